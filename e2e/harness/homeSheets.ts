import type { Page } from 'playwright-core';

/** The text of the information sheet of the card with this name; the sheet is closed again. */
export async function friendSheetText(page: Page, card: string): Promise<string> {
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByTestId('details-bar').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Close' }).waitFor();
  const text = (await sheet.textContent()) ?? '';
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  return text;
}

/** The position the information sheet shows for the device of the card with this name, as "lat, lng". */
export async function shownPosition(page: Page, card: string): Promise<string> {
  const [, lat, lng] = /Latitude: (.*?)Longitude: (.*?)GPS/.exec(await friendSheetText(page, card)) ?? [];
  return `${lat}, ${lng}`;
}
