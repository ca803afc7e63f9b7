import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { lastCodeFor } from '../../src/server/testing/mailbox';

/** Enters the address on "/email", sends it with the button or the Enter key, and confirms it. */
export async function confirmAddress(page: Page, text: string, send: 'button' | 'Enter' = 'button'): Promise<void> {
  const field = page.getByLabel('Email address');
  await field.fill(text);
  if (send === 'Enter') await field.press('Enter');
  else await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByText('We will be verifying the email:').waitFor();
  expect(await field.inputValue()).toBe(text);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The profile step fetches the own picture when it opens; watch for it before the step opens. */
export function pictureFetched(page: Page): Promise<unknown> {
  return page.waitForResponse((response) => response.url().endsWith('/api/getImage'));
}

/** "Continue" on the profile step, once its picture download has finished. */
export async function passProfileInfo(page: Page, fetched: Promise<unknown>): Promise<void> {
  await page.waitForURL(/\/uploadImage$/);
  await fetched;
  await page.locator('.route-modal').first().waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(/\/permission$/);
}

/**
 * "Continue" on the permissions page; each explanation the browser host brings up is accepted
 * with its last button, whether it opens before or after the click lands.
 */
export async function passPermissions(page: Page): Promise<void> {
  let clicked = false;
  while (!/\/home$/.test(page.url())) {
    const dialogButton = page.locator('.route-modal').getByRole('button').last();
    if (await dialogButton.isVisible().catch(() => false))
      await dialogButton.click({ timeout: 2000 }).catch(() => undefined);
    else if (!clicked)
      clicked = await page
        .getByRole('button', { name: 'Continue' })
        .click({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
    await page.waitForTimeout(200);
  }
}

/** A new user signs in from the sign-in page with a mailed code, names themself and reaches home. */
export async function signUpByMail(
  page: Page,
  appUrl: string,
  dataDir: string,
  address: string,
  name: string,
): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.waitForURL(/\/email$/);
  await confirmAddress(page, address);
  await page.getByLabel('Digit 1').and(page.locator(':enabled')).waitFor();
  await page.getByLabel('Digit 1').fill(lastCodeFor(dataDir, address));
  await page.waitForURL(/\/name$/);
  await page.getByLabel('Your Name').fill(name);
  const fetched = pictureFetched(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await passProfileInfo(page, fetched);
  await passPermissions(page);
}
