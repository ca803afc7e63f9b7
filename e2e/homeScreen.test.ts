/*
 * Walks one new user through the home screen in a single long test: cards, details bar, friend
 * sheet, menu and the advert shown before a page opens. The followed friend is created through the
 * server and its database, while the user acts in a real browser. Each step starts from the state
 * the previous one left, such as the selected card, the dark scheme or the closed sheet, so the
 * steps cannot be reordered freely. Two shots are compared with stored references; the other
 * screenshots are only saved.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../src/shared/deviceState';
import { registeredDevice, signIn } from '../src/server/testing/accounts';
import { seedFollow } from '../src/server/testing/homeData';
import { saveScreenshot } from './harness/browser';
import { expectLikeReference } from './harness/references';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';

const session = useAppServer();
const db = () => session.server.server.store.db;

/** The initials pictures take a colour drawn at random, so they are masked out of the compared shot. */
const stableShot = (page: Page) =>
  page.screenshot({ animations: 'disabled', mask: [page.locator('[data-avatar-file]')] });

describe('the home screen', () => {
  let context: BrowserContext;
  let page: Page;

  it('shows the cards, the details bar, the sheets and the house ads to a new user who follows someone', async () => {
    // Size, scale and colour scheme are fixed because the shots are compared with stored pictures.
    context = await session.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      colorScheme: 'light',
    });
    await context.grantPermissions(['geolocation'], { origin: session.server.url });
    await context.setGeolocation({ latitude: 48.8584, longitude: 2.2945, accuracy: 20 });
    page = await context.newPage();
    // Collects uncaught page errors from before the first navigation; the list is checked at the
    // very end, so an error in any step fails the test.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signUpByMail(page, session.server.url, session.server.dataDir, 'pat.kim@example.com', 'Pat Kim');
    const userId = (
      await db()
        .selectFrom('users')
        .select('id')
        .where('account_id', '=', 'pat.kim@example.com')
        .executeTakeFirstOrThrow()
    ).id;
    const bob = await signIn(
      session.server.inProcess,
      'bob@example.com',
      await registeredDevice(session.server.server, '10.0.0.2'),
    );
    await db().updateTable('users').set({ name: 'Bob' }).where('id', '=', bob.userId).execute();
    // Bob's latitude differs from the user's own 48.8584, which lets the sheet check below tell
    // the two apart.
    const state: DeviceStateUpload = {
      lat: 48.86,
      lng: 2.35,
      accuracy: 10,
      time: Date.now(),
      battery: '75% Charging',
      locationPermission: true,
      gps: true,
    };
    expect((await bob.client.hostCall(DEVICE_STATE_OPERATION, state)).text).toBe('true');
    await seedFollow(session.server.server.store, userId, bob.userId, { fView: true });
    // Initials take a random colour, and inside the map's bubbles they cannot be masked: the bubbles show the person glyph.
    await page.evaluate(() =>
      localStorage.setItem('pelorin.pref.showProfileInMap', JSON.stringify({ type: 'bool', value: false })),
    );
    // The page was loaded before the follow and the preference were written, so it has to start
    // again to show both.
    await page.reload();

    const bobsCard = page.getByRole('button', { name: 'Bob', exact: true });
    await bobsCard.waitFor();
    // The own row has to be selected before the shot, since the selection is part of the picture.
    await expect.poll(() => page.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('You');
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    // Text drawn in a fallback font would differ from the reference, so the fonts are awaited
    // first; the pause after it gives the rest of the screen time to settle.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    // Saved before the comparison, so the picture is written even when the comparison fails. The
    // compared shot is a separate one with the initials masked.
    await saveScreenshot(page, 'home-light');
    expectLikeReference(await stableShot(page), 'home-light');

    await bobsCard.click();
    // Selecting Bob moves the pressed state from the own row to his card, and the details bar then
    // shows him.
    await expect.poll(() => page.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('Bob');
    await page.getByTestId('details-bar').getByText('Bob').waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    // The dark map style loads and its bubbles fade in while the camera still eases to Bob.
    await page.waitForTimeout(2000);
    await saveScreenshot(page, 'home-dark');
    expectLikeReference(await stableShot(page), 'home-dark');

    await page.getByTestId('details-bar').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Latitude').waitFor();
    // "48.86" is not part of 48.8584, so this text can only come from Bob's position and not from
    // the user's own.
    expect(await sheet.textContent()).toContain('48.86');
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'home-friend-sheet-dark');
    await sheet.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog').getByText('Favourite Places').waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'home-menu-dark');
    // Every tile opens its page over the home screen.
    expect(await page.getByRole('dialog').locator('button:disabled').count()).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'Permissions' }).click();
    await page.getByRole('heading', { name: 'Permissions' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits until the page is really gone, so that the next steps start from the home screen.
    await page.getByRole('heading', { name: 'Permissions' }).waitFor({ state: 'detached' });

    // Five pages opened already on an earlier visit: the next one comes after the house interstitial.
    await page.evaluate(() => localStorage.setItem('pelorin.pref.adCount', JSON.stringify({ type: 'int', value: 5 })));
    // The count is written to storage behind the running app's back; the reload makes the app
    // start with it.
    await page.reload();
    await page.getByRole('button', { name: 'Settings' }).click();
    const interstitial = page.locator('.house-ad-interstitial');
    await interstitial.waitFor();
    // Logout belongs to the settings page: its absence now and its appearance after Close show
    // that the advert holds the page back and then lets it open.
    expect(await page.getByRole('button', { name: 'Logout' }).count()).toBe(0);
    await interstitial.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
