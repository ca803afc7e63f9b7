import type { Locator, Page } from 'playwright-core';
import type { AppServer } from './appServer';
import type { Person } from './twoPeople';

/** From the home screen, the Invite card opens the friends hub. */
export async function openHubFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Invite Friends' }).click();
  await page.getByRole('button', { name: 'Search Friends' }).waitFor();
}

/** A tap on a hub tab's title (which, for the requests, also marks them seen). */
export async function tapHubTab(page: Page, title: 'Invites' | 'Friends' | 'Requests'): Promise<void> {
  await page.getByRole('navigation').getByText(title, { exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** The shown pane of the hub. */
const shownPane = (page: Page) => page.locator('[aria-hidden="false"]');

/** The row of the relation "from follows to" in the shown hub pane, which lists each relation once. */
export async function relationRow(server: AppServer, page: Page, from: Person, to: Person): Promise<Locator> {
  const { id } = await server.server.store.db
    .selectFrom('follows')
    .select('id')
    .where('from_user', '=', from.userId)
    .where('to_user', '=', to.userId)
    .executeTakeFirstOrThrow();
  return shownPane(page).locator(`[data-relation="${id}"]`);
}

/** Searches the person by e-mail and answers the follow question with `choice`; gives the text of the alert that answers. */
export async function requestToFollow(
  page: Page,
  address: string,
  choice: 'Send Request' | 'Follow You & Send Request' = 'Send Request',
): Promise<string> {
  await page.getByRole('button', { name: 'Search Friends' }).click();
  await page.getByRole('heading', { name: 'Search Friends' }).waitFor();
  await page.getByRole('button', { name: 'Search By Email' }).click();
  await page.getByLabel("Friend's email").fill(address);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Do you want to follow').waitFor();
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/putInvite'));
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await answered;
  const alert = page.getByRole('dialog').filter({ hasNotText: 'Do you want to follow' });
  await alert.getByRole('button', { name: 'OK' }).waitFor();
  const text = (await alert.textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Leaves the page on top with its back button. */
export async function goBack(page: Page, heading: string): Promise<void> {
  await page.locator('.route-page').last().getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: heading }).waitFor({ state: 'detached' });
}
