import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { TestGoogleKeys } from '../src/server/testing/googleKeys';
import { AppServer } from './harness/appServer';
import { launchBrowser, phonePage, saveScreenshot } from './harness/browser';
import { signInAtGoogle } from './harness/googlePage';

const CLIENT_ID = 'e2e-onboarding.apps.example';
let google: TestGoogleKeys;
let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  google = await TestGoogleKeys.create(CLIENT_ID);
  server = new AppServer({ googleClientId: CLIENT_ID }, { googleKeys: google.keySet });
  await server.start();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.dispose();
});

describe('Google sign-in on the sign-in page', () => {
  it('offers Google where the server has it, and a Google account with a name goes straight to the profile step', async () => {
    const page = await phonePage(browser);
    await page.context().route('https://accounts.google.com/**', (route) => signInAtGoogle(google, route));
    await page.goto(server.url);
    const button = page.getByRole('button', { name: 'Sign in with Google' });
    await button.waitFor();
    await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
    await page.waitForTimeout(350);
    await saveScreenshot(page, 'onboarding-login-google');

    await button.click();
    await page.waitForURL(/\/uploadImage$/);
    await page.getByText('Ann Lee').waitFor();
    const user = await server.server.store.db.selectFrom('users').selectAll().executeTakeFirst();
    expect(user?.account_id).toBe('ann@example.com');
    await page.context().close();
  });
});
