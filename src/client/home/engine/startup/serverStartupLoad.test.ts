/*
 * Runs the home screen's start-up load against a real test server with its own database. People
 * are signed in, positions go up through the same client call a device uses, and relations, blocks
 * and places are seeded straight into the store. Only then is the home opened, and the shared
 * lists and globals are compared with what was seeded. Seeding has to come before opening, since
 * the load reads what the server holds at that moment; later changes arrive with a data tick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../../../shared/deviceState';
import { registeredDevice, signIn, type TestAccount } from '../../../../server/testing/accounts';
import { seedBlock, seedFollow } from '../../../../server/testing/homeData';
import { startTestServer, type TestServer } from '../../../../server/testing/testServer';
import { Friends } from '../../../objects/Friends';
import { openHomeAs } from '../../../testing/serverHome';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';

useTempDatabases();

const start = Date.UTC(2026, 0, 15, 12);
let clock: number;
let server: TestServer;
// The server reads the variable at each call, so a test moves the server's time just by adding to
// it.
beforeEach(async () => {
  clock = start;
  server = await startTestServer({}, { now: () => clock });
});
afterEach(() => server.close());

let nextIp = 1;
async function person(name: string): Promise<TestAccount> {
  const account = await signIn(
    server,
    `${name.toLowerCase()}@example.com`,
    await registeredDevice(server, `10.0.1.${nextIp++}`),
  );
  // The name is written directly to the users table after sign-in, as the rows and blocks are
  // later checked by it.
  await server.store.db.updateTable('users').set({ name }).where('id', '=', account.userId).execute();
  return account;
}

/**
 * Sends one position as the account's device, with a fix taken a second before the server's
 * present time. The reply is checked here, so a refused upload fails at its cause and not later as
 * a missing row.
 */
async function report(account: TestAccount, position: Pick<DeviceStateUpload, 'lat' | 'lng'>): Promise<void> {
  const state: DeviceStateUpload = {
    ...position,
    accuracy: 12,
    time: clock - 1000,
    battery: '70%',
    locationPermission: true,
    gps: true,
  };
  expect((await account.client.hostCall(DEVICE_STATE_OPERATION, state)).text).toBe('true');
}

const openHome = (account: TestAccount) => openHomeAs(server, account, { clock });

/**
 * Looks the row up anew at each call, by user and device together, so a check after a tick sees
 * the list as it is then.
 */
const rowOf = (account: TestAccount) => homeLists.friends.get(Friends.dbIdOf(account.userId, account.deviceId));

describe('the start-up load against the server', () => {
  it('shows the position of a followed person who shares it, and not of one who does not', async () => {
    const [ann, bob, cy] = [await person('Ann'), await person('Bob'), await person('Cy')];
    await report(bob, { lat: 48.85, lng: 2.35 });
    await report(cy, { lat: 40.41, lng: -3.7 });
    // The two follows differ only in fView and in their times, 2 ms and 1 ms before the present.
    await seedFollow(server.store, ann.userId, bob.userId, { fView: true }, clock - 2);
    await seedFollow(server.store, ann.userId, cy.userId, { fView: false }, clock - 1);

    const { opened } = await openHome(ann);
    expect(opened).toEqual([]);
    expect(homeGlobals.isInitialDataLoaded).toBe(true);
    const row = rowOf;
    expect(row(bob)).toMatchObject({
      name: 'Bob',
      view: 'true',
      status: 'true',
      latitude: '48.85',
      longitude: '2.35',
      accuracy: '12',
    });
    expect(row(cy)).toMatchObject({ name: 'Cy', view: 'false' });
    // Cy did report a position, so these nulls show that it is held back. The next check searches
    // the whole row, in case the longitude turns up under some other field.
    expect([row(cy)?.status, row(cy)?.latitude, row(cy)?.longitude, row(cy)?.time]).toEqual([null, null, null, null]);
    expect(JSON.stringify(row(cy))).not.toContain('-3.7');
  });

  it('takes a shared position the followed person reports later at the next data tick', async () => {
    const [ann, bob] = [await person('Ann'), await person('Bob')];
    await report(bob, { lat: 48.85, lng: 2.35 });
    await seedFollow(server.store, ann.userId, bob.userId, { fView: true });
    // Has to be set before the home opens, because the period comes with the start-up load. With 5
    // seconds, the tick falls between the two advances: nothing new after 4000 ms, the new
    // position at 5000 ms.
    await server.store.db.insertInto('settings').values({ key: 'dataUpdateInterval', value: '5' }).execute();
    const { advance } = await openHome(ann);

    // Makes the second fix newer than the first: it is dated start + 2000, against start - 1000.
    // The clock then stays at start + 3000, the serviceTime expected at the end.
    clock += 3000;
    await report(bob, { lat: 48.9, lng: 2.4 });
    await advance(4000);
    expect(rowOf(bob)).toMatchObject({ latitude: '48.85', longitude: '2.35' });
    await advance(1000);
    expect(rowOf(bob)).toMatchObject({
      status: 'true',
      latitude: '48.9',
      longitude: '2.4',
      serviceTime: String(clock),
    });
  });

  it('puts both sides of the relations, the blocks and the places into the lists', async () => {
    const [ann, bob, cy, dee] = [await person('Ann'), await person('Bob'), await person('Cy'), await person('Dee')];
    // Ann is the follower in this relation and the followed one in the next, so the invites must
    // hold both directions. The times clock - 2 and clock - 1 keep the two apart, and the list is
    // expected in that order.
    const follows = await seedFollow(server.store, ann.userId, bob.userId, { fView: false }, clock - 2);
    const followed = await seedFollow(
      server.store,
      cy.userId,
      ann.userId,
      { status: 'Pending', view: false },
      clock - 1,
    );
    // The numeric block time comes back as the text "1234" in the list, just as the place's
    // favourite goes in as 1 and is read as true.
    await seedBlock(server.store, ann.userId, dee.userId, 1234);
    await server.store.db
      .insertInto('places')
      .values({
        id: 'p1',
        user_id: ann.userId,
        name: 'Home',
        address: 'Main St 1',
        notes: null,
        lat: '52.5',
        lng: '13.4',
        favourite: 1,
        updated_at: 99,
      })
      .execute();

    const { opened } = await openHome(ann);
    expect(opened).toEqual([]);
    expect(homeLists.invites.all().map(({ id, from, to, status }) => ({ id, from, to, status }))).toEqual([
      { id: follows, from: ann.userId, to: bob.userId, status: 'Accepted' },
      { id: followed, from: cy.userId, to: ann.userId, status: 'Pending' },
    ]);
    expect(homeLists.blocks.all()).toMatchObject([
      { blockId: dee.address, blockedUserId: dee.userId, name: 'Dee', time: '1234' },
    ]);
    expect(homeLists.places.all()).toMatchObject([
      { id: 'p1', name: 'Home', address: 'Main St 1', lat: '52.5', lng: '13.4', favourite: true },
    ]);
    // Of the two relations only Cy's request to Ann is still pending; the one with Bob is already
    // accepted.
    expect(homeGlobals.notificationCount).toBe(1);
  });
});
