/*
 * Takes one new user through the settings: data download, update frequency, help, rating prompt,
 * logout and account deletion. All tests share one browser context and page, made by the first and
 * closed by the last, so they must run in order. The list of location reports is shared too: the
 * second test relies on the first having left exactly one. What the page shows is checked against
 * requests, the downloaded archive and the database.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { strFromU8, unzipSync } from 'fflate';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { screenshotsInBothLooks } from './harness/browser';
import { useAppServer } from './harness/session';
import { confirmAddress, passPermissions, passProfileInfo, pictureFetched, signUpByMail } from './harness/signInFlow';

const address = 'sam.rivera@example.com';
const tower = { latitude: 48.8584, longitude: 2.2945, accuracy: 20 };
const MINUTE = 60_000;

const session = useAppServer();
/**
 * A function, so the server is looked up when a test asks and not while the module loads.
 */
const db = () => session.server.server.store.db;

/**
 * Used both to count reports as they happen and to wait for the next one.
 */
const isReport = (request: Request) => request.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`);

describe('the settings, as a new user finds them', () => {
  let context: BrowserContext;
  let page: Page;
  // One entry for each report sent; the tests look only at how many there are.
  const reports: number[] = [];

  it('opens from home and downloads everything the server keeps as a zip', async () => {
    context = await session.browser.newContext({ viewport: { width: 412, height: 915 }, acceptDownloads: true });
    await context.grantPermissions(['geolocation'], { origin: session.server.url });
    await context.setGeolocation(tower);
    page = await context.newPage();
    // The page's clock runs as usual until the test moves it on, so the report period can pass at once.
    await page.clock.install();
    // Attached before signing up, so the very first report is counted.
    page.on('request', (request) => {
      if (isReport(request)) reports.push(Date.now());
    });
    await signUpByMail(page, session.server.url, session.server.dataDir, address, 'Sam Rivera');
    await expect.poll(() => reports.length, { timeout: 30_000 }).toBe(1);
    // The permissions step's notice about notifications would lie over the pictures.
    await page.getByText('To allow notifications').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Download Data/ }).waitFor();
    await screenshotsInBothLooks(page, 'settings-page');

    // The wait is set up before the click, so a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Download Data/ }).click();
    const archive = await download;
    expect(archive.suggestedFilename()).toBe('Pelorin.zip');
    await page.getByText('Data downloaded in download folder as Pelorin.zip.').waitFor();
    // The notice has to go as well, or it could lie over the next pictures.
    await page.getByText('Data downloaded in download folder as Pelorin.zip.').waitFor({ state: 'detached' });
    const files = unzipSync(new Uint8Array(await readFile((await archive.path())!)));
    const text = strFromU8(files['Data.txt']!);
    expect(text).toContain(`Profile\n-------\n`);
    expect(text).toContain(` id: ${address},\n`);
    expect(text).toContain(' name: Sam Rivera,\n');
    // Cuts the text down to the device part, so a line from an earlier section cannot satisfy the
    // checks. Without that heading indexOf gives -1, slice(-1) leaves a single character, and the
    // checks fail.
    const device = text.slice(text.indexOf('Device\n------\n'));
    for (const line of [
      ' gps: On,',
      ' latitude: 48.8584,',
      ' longitude: 2.2945,',
      ' location permission: Allowed,',
      ' location update frequency: 15 mins,',
    ])
      expect(device).toContain(`${line}\n`);
    // The date has to be written out for a reader, with a 12-hour time; the hour may have one
    // digit.
    expect(device).toMatch(/\n joining date: \w{3} \d{2} \d{4} - \d{1,2}:\d{2} [AP]M,\n/);
    // The raw field names must not show up in the readable text.
    expect(device).not.toMatch(/deviceId|joiningDate|token/);
    // The initials stand in for a photo: a PNG, named for it.
    const pictures = Object.keys(files).filter((name) => name.startsWith('Profile.'));
    expect(pictures).toEqual(['Profile.png']);
    // These are the first bytes of the PNG signature, so the content is checked as well as the
    // file name.
    expect([...files['Profile.png']!.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Nothing of the export stays in the app's own storage.
    expect(
      await page.evaluate(
        async () =>
          await (await navigator.storage.getDirectory()).getDirectoryHandle('export').then(
            () => true,
            () => false,
          ),
      ),
    ).toBe(false);
  });

  it('reports at the new period as soon as the frequency changes', async () => {
    await page.getByRole('button', { name: /^General/ }).click();
    await page.getByRole('heading', { name: 'General' }).waitFor();
    await page.getByRole('button', { name: /^Location Update Frequency/ }).click();
    await page.getByRole('dialog').getByText('1 Hour', { exact: true }).waitFor();
    await screenshotsInBothLooks(page, 'settings-frequency');
    // Waits for the server's answer to the change, set up before the choice is clicked.
    const stored = page.waitForResponse((response) => response.url().endsWith('/api/updateLocationUpdateTime'));
    // The search stays inside the dialog, as the page itself also shows a frequency.
    await page.getByRole('dialog').getByText('30 Minutes', { exact: true }).click();
    expect(await (await stored).text()).toBe('true');
    await page.getByText('30 Minutes', { exact: true }).waitFor();
    await screenshotsInBothLooks(page, 'settings-general');
    const user = await db()
      .selectFrom('users')
      .select(['id', 'location_update_minutes'])
      .where('account_id', '=', address)
      .executeTakeFirstOrThrow();
    // Kept as a plain number of minutes, the same 30 as in the label.
    expect(user.location_update_minutes).toBe(30);

    // A new position waits for the period: not yet at 20 minutes after the first report, at 30 it goes.
    await context.setGeolocation({ ...tower, latitude: 48.86 });
    await page.clock.fastForward(20 * MINUTE);
    // A report that should not happen cannot be waited for, so real time is given for a wrong one
    // to show up.
    await page.waitForTimeout(1500);
    // Still only the report from the sign-up. At the former 15 minutes a second one would have
    // been due by now, so this shows that the new period is in force.
    expect(reports).toHaveLength(1);
    // Set up after the count and before the second jump, so only a report caused by that jump ends
    // the wait.
    const reported = page.waitForRequest(isReport);
    // 20 + 10 makes the full 30 minutes.
    await page.clock.fastForward(10 * MINUTE);
    await reported;
    // Seeing the request leave does not mean the server has stored it yet, so the row is polled
    // until the new latitude is there.
    await expect
      .poll(
        async () =>
          (
            await db()
              .selectFrom('device_states')
              .select('lat')
              .where('user_id', '=', user.id)
              .executeTakeFirstOrThrow()
          ).lat,
      )
      .toBe(48.86);
    // The pages beneath keep their own back buttons; the last one belongs to the page on top.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'General' }).waitFor({ state: 'detached' });
  });

  it('shows help and the app information, and the rating prompt once it is due', async () => {
    const advice = `${session.server.url}/published/battery.html`;
    // The value column holds JSON text, so the address is stored with its quotes. It has to be
    // there before the advice is opened.
    await db()
      .insertInto('settings')
      .values({ key: 'recommendedPageUrl', value: JSON.stringify(advice) })
      .execute();
    await page.getByRole('button', { name: /^Help and feedback/ }).click();
    await page.getByRole('heading', { name: 'Help' }).waitFor();
    await screenshotsInBothLooks(page, 'settings-help');
    await page.getByRole('button', { name: /^Send feedback/ }).click();
    await page.getByText('Feedback can’t be sent here: no support address is set.').waitFor();
    await page.getByRole('button', { name: /^Recommend for You/ }).click();
    // The click opens a new tab, and listening has to begin together with it or the event could be
    // lost.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'More Information' }).click(),
    ]);
    expect(tab.url()).toBe(advice);
    await tab.close();
    await page.getByRole('button', { name: 'More Information' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^App Info/ }).click();
    await page.getByText('Version ', { exact: false }).waitFor();
    await screenshotsInBothLooks(page, 'settings-app-info');
    await page.goBack();
    await page.getByRole('heading', { name: 'Help' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Help' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });

    // Ten starts and three days after the clock started, with the platform review already offered.
    await page.evaluate(
      (now) => {
        // Writes straight into the app's stored preferences, each as its type and value under a
        // prefixed key. The reload below makes the app start with them.
        const put = (key: string, type: string, value: unknown) =>
          localStorage.setItem(`pelorin.pref.${key}`, JSON.stringify({ type, value }));
        put('ratingAppear', 'bool', true);
        // 259,200,000 ms is 3 x 24 x 60 x 60 x 1000, three days. `now` comes from the page, whose
        // clock the earlier test moved ahead of this process's.
        put('ratingTime', 'int', now - 259_200_000);
        // Nine, because the reload itself is the tenth start.
        put('minLaunchCount', 'int', 9);
        put('showInAppReview', 'bool', false);
      },
      await page.evaluate(() => Date.now()),
    );
    await page.reload();
    await page.getByRole('button', { name: 'RATE NOW' }).waitFor();
    await page.getByText("It really helps us and it shouldn't take you more than one minute.").waitFor();
    await screenshotsInBothLooks(page, 'settings-rating');
    // Putting the prompt off must close it, as the next test needs the home screen's buttons.
    await page.getByRole('button', { name: 'LATER' }).click();
    await page.getByRole('button', { name: 'RATE NOW' }).waitFor({ state: 'detached' });
  });

  it('signs out from the settings, signs in again and deletes the account from the settings', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    // Begun before the address is confirmed, because signing in may already start the fetch that
    // passProfileInfo is given to wait for.
    const fetched = pictureFetched(page);
    await confirmAddress(page, address);
    await passProfileInfo(page, fetched);
    await passPermissions(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Delete Account/ }).click();
    await page.getByLabel('Reason').click();
    await page.getByRole('option', { name: 'Other' }).click();
    await page.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
    await page.getByText('Proceed to delete your account?').waitFor();
    // The question has a button with the same name as the page beneath; the last one is the
    // question's.
    await page.getByRole('button', { name: 'DELETE MY ACCOUNT' }).last().click();
    await page.waitForURL(/\/login$/);
    // The row itself must be gone, not merely marked. The app is back at the login page by then.
    expect(await db().selectFrom('users').select('id').where('account_id', '=', address).execute()).toEqual([]);
    await context.close();
  });
});
