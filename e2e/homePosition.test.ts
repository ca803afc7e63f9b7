/*
 * Follows positions from a device's report through the server to the rows on the home screen. The
 * first test signs Pat up in a real browser and checks the stored state as well as the own row;
 * the second reuses that page and user id, adds a followed person who reports through an API
 * client, and watches the card change. The tests therefore have to run in order.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../src/shared/deviceState';
import { registeredDevice, signIn, type TestAccount } from '../src/server/testing/accounts';
import { seedFollow } from '../src/server/testing/homeData';
import { shownPosition } from './harness/homeSheets';
import { shortTicks } from './harness/serverSettings';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';

const address = 'pat.kim@example.com';
const tower = { latitude: 48.8584, longitude: 2.2945, accuracy: 20 };

const session = useAppServer();
const db = () => session.server.server.store.db;

/** Waits until the card's device shows the position. */
const showsPosition = (page: Page, card: string, position: string) =>
  expect.poll(() => shownPosition(page, card), { timeout: 30_000 }).toBe(position);

/**
 * Sends a position as the account's device would, without a browser. The check on the answer makes
 * a refused upload fail here and not later as a card that never changes.
 */
async function report(account: TestAccount, lat: number, lng: number): Promise<void> {
  const state: DeviceStateUpload = {
    lat,
    lng,
    accuracy: 10,
    time: Date.now(),
    battery: '',
    locationPermission: true,
    gps: true,
  };
  expect((await account.client.hostCall(DEVICE_STATE_OPERATION, state)).text).toBe('true');
}

describe('positions on home', () => {
  // Set by the first test and used by the second, which also closes the context.
  let context: BrowserContext;
  let page: Page;
  let userId: string;

  it('uploads the own position to the server and shows it on the own row', async () => {
    // Ticks of one second keep the waits short.
    await shortTicks(session.server);
    context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.grantPermissions(['geolocation'], { origin: session.server.url });
    await context.setGeolocation(tower);
    page = await context.newPage();
    // Listening starts before sign-up, because the first upload may be answered before
    // signUpByMail returns.
    const uploaded = page.waitForResponse((response) => response.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`));

    await signUpByMail(page, session.server.url, session.server.dataDir, address, 'Pat Kim');
    expect(await (await uploaded).text()).toBe('true');

    userId = (await db().selectFrom('users').select('id').where('account_id', '=', address).executeTakeFirstOrThrow())
      .id;
    const states = await db().selectFrom('device_states').selectAll().where('user_id', '=', userId).execute();
    // The array has to match in length, so exactly one state row may exist for the user; columns
    // not named here are ignored.
    expect(states).toMatchObject([
      { lat: tower.latitude, lng: tower.longitude, accuracy: tower.accuracy, location_permission: 1 },
    ]);
    await showsPosition(page, 'You', `${tower.latitude}, ${tower.longitude}`);
  });

  it('shows what a followed person reports after the next data tick', async () => {
    const bob = await signIn(
      session.server.inProcess,
      'bob@example.com',
      await registeredDevice(session.server.server, '10.0.0.2'),
    );
    // The card is looked up by this name, so it is set before the page reloads.
    await db().updateTable('users').set({ name: 'Bob' }).where('id', '=', bob.userId).execute();
    await report(bob, 51.5, -0.12);
    await seedFollow(session.server.server.store, userId, bob.userId, { fView: true });
    await page.reload();
    await showsPosition(page, 'Bob', '51.5, -0.12');

    // No reload follows this second report: the open page has to pick up the new position by
    // itself.
    await report(bob, 40.4168, -3.7038);
    await showsPosition(page, 'Bob', '40.4168, -3.7038');
    await context.close();
  });
});
