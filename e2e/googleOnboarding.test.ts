/*
 * Takes a new Google user through sign-in in a real browser, from the sign-in page to the profile
 * step, then checks which account the server stored. Page, server and the Google side all come
 * from one session shared by the file.
 */
import { describe, expect, it } from 'vitest';
import { phonePage, saveScreenshot } from './harness/browser';
import { useGoogleAppServer } from './harness/session';
import { signInAtGoogle } from './harness/googlePage';

const CLIENT_ID = 'e2e-onboarding.apps.example';

const session = useGoogleAppServer(CLIENT_ID);

describe('Google sign-in on the sign-in page', () => {
  it('offers Google where the server has it, and a Google account with a name goes straight to the profile step', async () => {
    const page = await phonePage(session.browser);
    // Set on the context rather than the page, so it also covers a popup the button opens; it has
    // to be in place before the click.
    await page.context().route('https://accounts.google.com/**', (route) => signInAtGoogle(session.google, route));
    await page.goto(session.server.url);
    const button = page.getByRole('button', { name: 'Sign in with Google' });
    await button.waitFor();
    await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
    await page.waitForTimeout(350);
    await saveScreenshot(page, 'onboarding-login-google');

    await button.click();
    await page.waitForURL(/\/uploadImage$/);
    await page.getByText('Ann Lee').waitFor();
    // There is no filter here, so the check relies on this test's user being the first row.
    const user = await session.server.server.store.db.selectFrom('users').selectAll().executeTakeFirst();
    expect(user?.account_id).toBe('ann@example.com');
    await page.context().close();
  });
});
