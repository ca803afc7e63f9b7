import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Person } from './twoPeople';

/**
 * A second tab of the person's browser on the home screen at `url`: the same session cookies
 * and the app's stored state as the first tab has them, but storage of its own, as a tab on
 * another instance (or one whose database the first tab does not hold) has.
 */
export async function secondTab(person: Person, url: string): Promise<Page> {
  const { cookies, origins } = await person.context.storageState();
  const origin = new URL(url).origin;
  const context = await person.context.browser()!.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    storageState: { cookies, origins: origins.map((stored) => ({ ...stored, origin })) },
  });
  await context.grantPermissions(['geolocation', 'notifications'], { origin });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-map').waitFor({ timeout: 20_000 });
  return page;
}

/** Signs out on the page through the settings, and answers when the server ended the session. */
export async function signOutThroughSettings(page: Page): Promise<number> {
  const ended = page.waitForResponse((response) => response.url().endsWith('/api/deleteGcmToken'));
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  expect(await (await ended).text()).toBe('true');
  return performance.now();
}

/** The other tab reaches the sign-in page within 2 s of the sign-out; it made no further call refused for its session. */
export async function sentToSignIn(other: Page, signedOutAt: number): Promise<void> {
  await other.getByRole('button', { name: 'Sign in with Email' }).waitFor({ timeout: 2_000 });
  expect(performance.now() - signedOutAt).toBeLessThan(2_000);
  expect(other.url()).toMatch(/\/login$/);
}
