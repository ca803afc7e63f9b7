/*
 * Follows one account from sign-up by mailed code to deletion, checking the pages, the stored
 * preferences, the mailbox and the database rows along the way. The tests have to run in order:
 * the first signs in and leaves its page open, the second and third build on that page's context,
 * and the last deletes the account through it. The device id noted at the start must survive both
 * sign-outs.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lastCodeFor, readMailbox } from '../src/server/testing/mailbox';
import { DEVICE_COOKIE } from '../src/server/auth/deviceCookie';
import { phonePage, saveScreenshot } from './harness/browser';
import { useAppServer } from './harness/session';
import { confirmAddress, passPermissions, passProfileInfo, pictureFetched } from './harness/signInFlow';
import { storedPref } from './harness/storedPrefs';

const address = 'ann.lee@example.museum';

const session = useAppServer();

const db = () => session.server.server.store.db;

/** Saves a screenshot once every route has finished sliding or fading in. */
async function screenshot(page: Page, name: string): Promise<void> {
  // The wait for the leaving route ends at once if there is none; the fixed pause then covers the
  // route coming in.
  await page.locator('.route-out').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(350);
  await saveScreenshot(page, name);
}

async function closeAlert(page: Page, message: string): Promise<void> {
  // Waiting for the message first ties the OK button to this alert; waiting for it to go keeps the
  // alert from covering the next step.
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(message).waitFor({ state: 'detached' });
}

async function userRows() {
  return db().selectFrom('users').selectAll().where('account_id', '=', address).execute();
}

describe('onboarding in the browser', () => {
  // Set by the first test and needed by the later ones, so none of those can run alone.
  let first: Page;
  let deviceId: unknown;

  it('signs a new user in with a mailed code, through name, profile and permissions, to home', async () => {
    first = await phonePage(session.browser);
    await first.goto(session.server.url);
    await first.waitForURL(/\/login$/);
    await first.getByRole('button', { name: 'Sign in with Email' }).waitFor();
    // Counted only after the email button has appeared, since a page still empty would give 0 as
    // well.
    expect(await first.getByRole('button', { name: 'Sign in with Google' }).count()).toBe(0);
    await screenshot(first, 'onboarding-1-login');
    deviceId = await storedPref(first, 'deviceId');

    await first.getByRole('button', { name: 'Sign in with Email' }).click();
    await first.waitForURL(/\/email$/);
    await first.getByLabel('Email address').fill('Ann Lee@Example');
    // The field drops the space and lowers the capitals as the text goes in.
    expect(await first.getByLabel('Email address').inputValue()).toBe('annlee@example');
    await first.getByRole('button', { name: 'Send OTP' }).click();
    await closeAlert(first, 'Enter valid email address.');
    // With no dot in its domain, annlee@example is refused, and the empty mailbox shows that no
    // code was sent for it.
    expect(readMailbox(session.server.dataDir)).toEqual([]);

    await confirmAddress(first, address, 'Enter');
    await first.getByText('Email sent successfully.').waitFor();
    // The digit field can be on the page while still disabled, so the wait asks for an enabled
    // one.
    await first.getByLabel('Digit 1').and(first.locator(':enabled')).waitFor();
    await screenshot(first, 'onboarding-2-email-code');

    await first.getByLabel('Digit 1').fill('x7y');
    expect(await first.getByLabel('Digit 1').inputValue()).toBe('7');
    // Emptied so that the real code does not meet a leftover 7.
    await first.getByLabel('Digit 1').fill('');
    // Asking for a code creates no user; the row must appear only after the code has been entered.
    expect(await userRows()).toEqual([]);

    // The whole code goes into the first field and no button is pressed: a complete code alone
    // leads on to the name page.
    await first.getByLabel('Digit 1').fill(lastCodeFor(session.server.dataDir, address));
    await first.waitForURL(/\/name$/);
    expect(await storedPref(first, 'currentPage')).toBe('name');

    const name = first.getByLabel('Your Name');
    await name.fill('');
    await first.getByRole('button', { name: 'Continue' }).click();
    await first.getByText("Name can't be empty").waitFor();
    await screenshot(first, 'onboarding-3-name-empty');
    // The field holds 25 characters, so the 26th is cut off.
    await name.fill('A'.repeat(26));
    expect(await name.inputValue()).toBe('A'.repeat(25));
    // Text starting with a blank is refused altogether, leaving ''. A blank at the end is allowed
    // while typing, and the row checked at the end of this test holds the name without it.
    await name.fill('  Ann Lee ');
    expect(await name.inputValue()).toBe('');
    await name.fill('Ann Lee ');
    // The user row exists by now, but its name stays empty until Continue is pressed.
    expect((await userRows())[0]?.name).toBe('');
    // Watching starts before the click that leads to the picture's page; started afterwards, it
    // could miss the fetch.
    const fetched = pictureFetched(first);
    await first.getByRole('button', { name: 'Continue' }).click();

    await first.waitForURL(/\/uploadImage$/);
    await first.getByText('Ann Lee').waitFor();
    await screenshot(first, 'onboarding-4-profile-info');
    await passProfileInfo(first, fetched);

    await first.getByText('Wi-Fi Scanning').waitFor();
    await screenshot(first, 'onboarding-5-permissions');
    await passPermissions(first);
    await first.getByRole('button', { name: 'Settings' }).waitFor();
    await screenshot(first, 'onboarding-6-home');

    const [user] = await userRows();
    expect(user?.name).toBe('Ann Lee');
    expect(await storedPref(first, 'userId')).toBe(user?.id);
  });

  it('tells a second tab in words that the first one holds the local data', async () => {
    // A page in the same context shares the first tab's storage, and the first tab is still open.
    const other = await first.context().newPage();
    await other.goto(session.server.url);
    await other
      .getByText('Pelorin could not start because it is open in another tab. Close that tab and try again.')
      .waitFor();
    await other.getByRole('button', { name: 'OK' }).click();
    await other.getByRole('button', { name: 'Get id for device' }).waitFor();
    await screenshot(other, 'onboarding-second-tab');
    await other.close();
  });

  it('lets a second context on the same device secret sign in without a code, and sign out keeping the device id', async () => {
    const state = await first.context().storageState();
    // The new context receives only the device cookie and the stored device id. It carries no
    // other cookie or preference, so it has to sign in again but counts as the same device.
    const second: BrowserContext = await session.browser.newContext({
      viewport: { width: 412, height: 915 },
      storageState: {
        cookies: state.cookies.filter((c) => c.name === DEVICE_COOKIE),
        origins: state.origins.map((o) => ({
          ...o,
          localStorage: o.localStorage.filter((e) => e.name === 'pelorin.pref.deviceId'),
        })),
      },
    });
    const page = await second.newPage();
    // The first test has already sent mail, so the count is compared before and after instead of
    // expecting an empty mailbox.
    const mailsBefore = readMailbox(session.server.dataDir).length;
    await page.goto(session.server.url);
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    const fetched = pictureFetched(page);
    await confirmAddress(page, address);
    // Neither the code nor the name page comes in between: the device is already verified for this
    // address and the account has a name.
    await page.waitForURL(/\/uploadImage$/);
    expect(readMailbox(session.server.dataDir)).toHaveLength(mailsBefore);
    expect(await storedPref(page, 'name')).toBe('Ann Lee');

    await passProfileInfo(page, fetched);
    await passPermissions(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
    await screenshot(page, 'onboarding-7-signed-out');
    // Signing out clears the user id but keeps the id of the device.
    expect(await storedPref(page, 'deviceId')).toBe(deviceId);
    expect(await storedPref(page, 'userId')).toBeNull();
    await second.close();
  });

  it('deletes the account: signs out and leaves nothing of the user on the server', async () => {
    // Read before the deletion, because the queries afterwards need the id and the row will be
    // gone.
    const [user] = await userRows();
    await first.getByRole('button', { name: 'Settings' }).click();
    await first.getByRole('button', { name: /^Delete Account/ }).waitFor();
    await screenshot(first, 'onboarding-8-settings');
    await first.getByRole('button', { name: /^Delete Account/ }).click();
    await first.getByText('We hate to see you leave!', { exact: false }).waitFor();
    await first.getByLabel('Reason').click();
    await first.getByRole('option', { name: 'Other' }).click();
    await screenshot(first, 'onboarding-8-delete-reason');
    await first.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
    await first.getByText('Proceed to delete your account?').waitFor();
    await screenshot(first, 'onboarding-9-delete-confirm');
    // The page's own button has the same label as the one in the confirmation, so the last match
    // is taken.
    await first.getByRole('button', { name: 'DELETE MY ACCOUNT' }).last().click();
    await first.waitForURL(/\/login$/);
    expect(await storedPref(first, 'deviceId')).toBe(deviceId);

    const userId = user!.id;
    expect(await userRows()).toEqual([]);
    // Sessions and devices are looked up by user id, codes and verified devices by address, so
    // leftovers under either key would show.
    expect(await db().selectFrom('sessions').selectAll().where('user_id', '=', userId).execute()).toEqual([]);
    expect(await db().selectFrom('devices').selectAll().where('user_id', '=', userId).execute()).toEqual([]);
    expect(await db().selectFrom('sign_in_codes').selectAll().where('address', '=', address).execute()).toEqual([]);
    expect(await db().selectFrom('verified_devices').selectAll().where('address', '=', address).execute()).toEqual([]);
    await first.context().close();
  });
});
