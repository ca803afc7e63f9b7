/*
 * Checks what a browser without a stored session meets on opening the app: a device id and the
 * sign-in page, or the retry and forced-update pages when the start cannot go through. The tests
 * compare the id stored in the page with the rows of the server's devices table, and bring about
 * failures by stopping the server or writing a setting into its database. The tests share one
 * server, so a test that changes it puts it back before it ends.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, saveScreenshot } from './harness/browser';
import { useAppServer } from './harness/session';
import { storedPref } from './harness/storedPrefs';

const session = useAppServer();

/**
 * Reads the server's own table, so a second id handed out by mistake shows even if the page never
 * stored it.
 */
async function deviceCount(): Promise<number> {
  const rows = await session.server.server.store.db.selectFrom('devices').select('id').execute();
  return rows.length;
}

const storedDeviceId = (page: Page) => storedPref(page, 'deviceId');

describe('start page', () => {
  it('gets a device id for a fresh session.browser, lands on /login and keeps the id across a reload', async () => {
    const page = await phonePage(session.browser);
    await page.goto(session.server.url);
    await page.waitForURL(/\/login$/);
    // The exact count holds only with an empty devices table beforehand, so a test that opens the
    // app must not be put ahead of this one.
    expect(await deviceCount()).toBe(1);
    const deviceId = await storedDeviceId(page);
    expect(deviceId).toMatch(/\S+/);

    await page.reload();
    await page.waitForURL(/\/login$/);
    // Both checks are needed: the same id shows that the page kept it, the unchanged count that
    // the server made no further device.
    expect(await storedDeviceId(page)).toBe(deviceId);
    expect(await deviceCount()).toBe(1);
    await page.context().close();
  });

  it('lays texts out at their own sizes in the app font, whatever font size the browser is set to', async () => {
    const page = await phonePage(session.browser);
    const cdp = await page.context().newCDPSession(page);
    // Set before the page loads. A root size left to the browser would come out as 28px instead of
    // the 16px expected below.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 28, fixed: 24 } });
    await page.goto(session.server.url);
    const label = page.getByText('Sign in with Email');
    await label.waitFor();
    const styles = await label.evaluate((element) => {
      // The font is read from the button because form controls do not inherit the page's font
      // unless a style says so.
      const button = element.closest('button')!;
      return {
        root: getComputedStyle(document.documentElement).fontSize,
        buttonFont: getComputedStyle(button).fontFamily,
        labelSize: getComputedStyle(element).fontSize,
      };
    });
    expect(styles).toEqual({ root: '16px', buttonFont: expect.stringMatching(/^Roboto/), labelSize: '15px' });
    // A picture taken during an animation would differ from run to run.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await saveScreenshot(page, 'sign-in-page-large-browser-font');
    await page.context().close();
  });

  it('tells the user in words when an action fails out of sight', async () => {
    const page = await phonePage(session.browser);
    await page.goto(session.server.url);
    await page.waitForURL(/\/login$/);
    // The void drops the promise, so the rejection stays unhandled inside the page. Returned
    // instead, it would reject evaluate and fail the test here.
    await page.evaluate(() => void Promise.reject(new Error('a local file could not be written')));
    await page.getByText('Something went wrong. Please try again!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
    await page.context().close();
  });

  it('shows the retry state while the server is down, and retries once it is back', async () => {
    const page = await phonePage(session.browser);
    // The page is served by the server too: stop it only once the start sequence asks for an id.
    await page.route('**/api/generateDeviceId', async (route) => {
      await session.server.stop();
      // Should continuing reject now that the server is gone, the request is still ended, as a
      // refused connection, and the page gets its failure.
      await route.continue().catch(() => route.abort('connectionrefused'));
    });
    await page.goto(session.server.url);
    await page.getByText('Network problem! please try again!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    const retry = page.getByRole('button', { name: 'Get id for device' });
    await retry.waitFor();
    await saveScreenshot(page, 'start-page-retry');

    // Without this the retry would run the handler again and stop the server a second time.
    await page.unroute('**/api/generateDeviceId');
    await session.server.start();
    await retry.click();
    await page.waitForURL(/\/login$/);
    expect(await storedDeviceId(page)).toMatch(/\S+/);
    await page.context().close();
  });

  it('opens the forced-update page for a version below the minimum and keeps no device id', async () => {
    // The row has to exist before the page opens, because the version is judged during the start.
    await session.server.server.store.db
      .insertInto('settings')
      .values({ key: 'appVersion', value: '999999' })
      .execute();
    const page = await phonePage(session.browser);
    await page.goto(session.server.url);
    const update = page.getByRole('button', { name: 'Update to Latest Version' });
    await update.waitFor();
    await page.getByText('Pelorin', { exact: true }).waitFor();
    // Going back must not get a person past the update page.
    await page.goBack();
    expect(await update.isVisible()).toBe(true);
    expect(await storedDeviceId(page)).toBeNull();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await saveScreenshot(page, 'forced-update-page');
    // With the setting left in place, any later start on this server would end at the update page
    // too.
    await session.server.server.store.db.deleteFrom('settings').where('key', '=', 'appVersion').execute();
    await page.context().close();
  });
});
