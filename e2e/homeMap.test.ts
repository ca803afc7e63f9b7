import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { seedFollow } from '../src/server/testing/homeData';
import { pageErrors } from './harness/browser';
import {
  bluish,
  firstBelow,
  projected,
  reddish,
  screenPixels,
  type LatLng,
  type Point,
  type Rgb,
} from './harness/mapPixels';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';

const session = useAppServer();
const db = () => session.server.server.store.db;

// Close enough to share one screen at the zoom the camera follows with.
const patAt = { latitude: 48.8584, longitude: 2.2945, accuracy: 20 };
const bobAt = { latitude: 48.8587, longitude: 2.2948, accuracy: 15 };
const bobMovedTo = { latitude: 48.8585, longitude: 2.295, accuracy: 15 };
const FOLLOW_ZOOM = 18;
const EQUATOR_METRES = 40_075_016.686;

/** The accuracy circle's radius on screen at the follow zoom. */
const radiusPoints = (at: typeof bobAt) =>
  at.accuracy / ((EQUATOR_METRES * Math.cos((at.latitude * Math.PI) / 180)) / (512 * 2 ** FOLLOW_ZOOM));

async function userIdOf(address: string): Promise<string> {
  return (await db().selectFrom('users').select('id').where('account_id', '=', address).executeTakeFirstOrThrow()).id;
}

/** The next upload of the device's state from this page. */
const nextUpload = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`));

/** A new user with their own browser, where the device stands at `at`, signed in on the home screen with the first fix uploaded. */
async function newUser(
  address: string,
  name: string,
  at: typeof patAt,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.grantPermissions(['geolocation'], { origin: session.server.url });
  await context.setGeolocation(at);
  const page = await context.newPage();
  const errors = pageErrors(page);
  const uploaded = nextUpload(page);
  await signUpByMail(page, session.server.url, session.server.dataDir, address, name);
  await uploaded;
  return { context, page, errors };
}

/** What the map shows about a friend: the dot's colour on their position, and how far below it the circle's line runs. */
async function drawnAt(
  page: Page,
  center: LatLng,
  position: typeof bobAt,
  line: (rgb: Rgb) => boolean,
): Promise<{ dot: Rgb; circleBelow: number | undefined }> {
  const point = await projected(page, 'home-map', center, FOLLOW_ZOOM, position);
  const pixel = await screenPixels(page);
  // A few points under the spot: the bubble's tail ends on it, the dot's colour is right beneath.
  const dot = pixel({ x: point.x, y: point.y + 3 });
  const below: Point = { x: point.x, y: point.y + 9 };
  const circle = firstBelow(pixel, below, Math.ceil(radiusPoints(position)) + 10, line);
  return { dot, circleBelow: circle === undefined ? undefined : circle + 9 };
}

const isCircleAt = (position: typeof bobAt) => (below: number | undefined) =>
  below !== undefined && Math.abs(below - radiusPoints(position)) <= 3;

describe('friends on the home map', () => {
  it("shows a followed friend's marker and circle where they are, opens their details on a tap, and moves it when they move", async () => {
    const bob = await newUser('bob.lee@example.com', 'Bob Lee', bobAt);
    const pat = await newUser('pat.kim@example.com', 'Pat Kim', patAt);
    const [patId, bobId] = [await userIdOf('pat.kim@example.com'), await userIdOf('bob.lee@example.com')];
    expect(
      await db().selectFrom('device_states').select(['lat', 'lng']).where('user_id', '=', bobId).execute(),
    ).toEqual([{ lat: bobAt.latitude, lng: bobAt.longitude }]);
    await seedFollow(session.server.server.store, patId, bobId);
    await seedFollow(session.server.server.store, bobId, patId);
    const page = pat.page;
    await page.reload();
    await page.getByRole('button', { name: 'Bob Lee', exact: true }).waitFor();
    const opened = await page.evaluate(() => performance.timeOrigin);

    // Pat's own row is the selection: the camera stands on Pat, and Bob is drawn in red where his device reported.
    const bobInRed = () =>
      expect
        .poll(
          async () => {
            const drawn = await drawnAt(page, patAt, bobAt, reddish);
            return reddish(drawn.dot) && isCircleAt(bobAt)(drawn.circleBelow);
          },
          { timeout: 20_000 },
        )
        .toBe(true);
    await bobInRed();

    // Without a selection to navigate to, the top button makes the map anew: a new canvas, the same markers.
    const canvas = await page.locator('.maplibregl-canvas').elementHandle();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => canvas?.evaluate((element) => element.isConnected)).toBe(false);
    await page.locator('.maplibregl-canvas').waitFor();
    await bobInRed();

    const bubble = await projected(page, 'home-map', patAt, FOLLOW_ZOOM, bobAt);
    await page.mouse.click(bubble.x, bubble.y - 20);
    await expect.poll(() => page.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('Bob Lee');
    const bar = page.getByTestId('details-bar');
    await bar.getByText('Bob Lee').waitFor();
    // The camera follows Bob: he stands in the middle, in blue, in his blue circle.
    await expect
      .poll(
        async () => {
          const drawn = await drawnAt(page, bobAt, bobAt, bluish);
          return bluish(drawn.dot) && isCircleAt(bobAt)(drawn.circleBelow);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await bar.click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Latitude').waitFor();
    expect(await sheet.textContent()).toContain(`Latitude: ${bobAt.latitude}`);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Bob walks on and opens the app again, which reports his new position; Pat's map follows him unasked.
    await bob.context.setGeolocation(bobMovedTo);
    const reported = nextUpload(bob.page);
    await bob.page.reload();
    await reported;
    await expect
      .poll(
        async () => {
          const moved = await drawnAt(page, bobMovedTo, bobMovedTo, bluish);
          const left = await drawnAt(page, bobMovedTo, bobAt, bluish);
          return bluish(moved.dot) && isCircleAt(bobMovedTo)(moved.circleBelow) && !bluish(left.dot);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(opened);
    expect([...pat.errors, ...bob.errors]).toEqual([]);
    await pat.context.close();
    await bob.context.close();
  });
});
