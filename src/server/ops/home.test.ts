/*
 * Checks what a client is given about people, devices and the map: the full start reply, devices
 * asked for by pair, and the map sources. Each test gets a new server, creates people with
 * `person`, stores their tokens and positions with `upload`, and seeds relations and blocks
 * straight into the store. It then reads a reply from one person's side. Much of this turns on
 * whether a position may be seen, so the absence of fields is checked as well as their values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../shared/deviceState.js';
import { OFFLINE_MAP, readMapSources } from '../../shared/mapSources.js';
import { PUBLIC_STREETS } from '../map/mapSources.js';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { seedBlock, seedFollow } from '../testing/homeData.js';
import type { ApiClient } from '../testing/testServer.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import { DEFAULT_STATUS } from '../../shared/defaultStatus.js';

/**
 * The server's time and the fix times both derive from this fixed moment, so times in replies can
 * be compared exactly.
 */
const clock = Date.UTC(2026, 0, 1);
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({}, { now: () => clock });
});
afterEach(async () => server.close());

type Item = Record<string, unknown>;

/**
 * Counts on across tests, so no two calls of `person` register a device from the same address.
 */
let nextIp = 1;
/**
 * Signs in under the name in small letters and then stores the name as given, so tests can expect
 * 'Ann' or 'Bob' in replies.
 */
async function person(name: string): Promise<TestAccount> {
  const account = await signIn(
    server,
    `${name.toLowerCase()}@example.com`,
    await registeredDevice(server, `10.0.0.${nextIp++}`),
  );
  await server.store.db.updateTable('users').set({ name }).where('id', '=', account.userId).execute();
  return account;
}

/**
 * A fix that passes fixProblem: one second old, accurate to 12 m and with a battery level of 80.
 * Overrides are spread last, so fix({ lat: 1 }) changes the latitude alone.
 */
function fix(overrides: Partial<DeviceStateUpload> = {}): DeviceStateUpload {
  return {
    lat: 52.52,
    lng: 13.405,
    accuracy: 12,
    time: clock - 1000,
    battery: '80% Charging',
    locationPermission: true,
    gps: true,
    ...overrides,
  };
}

/**
 * The token is made from the user id, so a test can tell whose token a reply carries. The state
 * goes through hostCall because its operation is marked hostOnly, and it names no device, since
 * the handler takes that from the session.
 */
async function upload(account: TestAccount, state: DeviceStateUpload = fix()): Promise<void> {
  await account.client.call('putGcmToken', {
    userId: account.userId,
    deviceId: account.deviceId,
    token: `token-of-${account.userId}`,
    platform: 'android',
  });
  const reply = await account.client.hostCall(DEVICE_STATE_OPERATION, state);
  expect(reply.text).toBe('true');
}

/**
 * Names the account the body claims to be, which need not be the one whose client sends it.
 */
function startBody(account: TestAccount) {
  return { userId: account.userId, id: account.address, messageUpdate: 0, brand: 'Test', appVersion: 1 };
}

/**
 * The reply is an array of elements with an Items list each. Flattening keeps their order, so
 * tests can rely on the sequence of kinds.
 */
async function load(client: ApiClient, body: unknown): Promise<Item[]> {
  const reply = await client.call('getAllMyDataOnStart', body);
  expect(reply.status).toBe(200);
  return (reply.json() as Array<{ Items: Item[] }>).flatMap((element) => element.Items);
}

/**
 * The flat list mixes kinds, told apart by tableName: the caller's own devices are 'devices',
 * those of followed people 'friend Device'.
 */
const ofKind = (items: Item[], kind: string) => items.filter((item) => item.tableName === kind);
const friendDevicesOf = (items: Item[], userId: string) =>
  ofKind(items, 'friend Device').filter((item) => item.userId === userId);

describe('getAllMyDataOnStart', () => {
  it('gives a followed person’s position only while that person lets the follower see it', async () => {
    const [ann, bob, cy] = [await person('Ann'), await person('Bob'), await person('Cy')];
    await upload(bob, fix({ lat: 48.85, lng: 2.35 }));
    await upload(cy, fix({ lat: 40.41, lng: -3.7 }));
    // Both relations are seeded alike except for f_view, so that switch alone explains why fields
    // are missing from Cy's device.
    await seedFollow(server.store, ann.userId, bob.userId, { fView: true });
    await seedFollow(server.store, ann.userId, cy.userId, { fView: false });

    const items = await load(ann.client, startBody(ann));
    const [bobDevice] = friendDevicesOf(items, bob.userId);
    const [cyDevice] = friendDevicesOf(items, cy.userId);
    expect(bobDevice).toMatchObject({
      deviceId: bob.deviceId,
      deviceAvailable: true,
      lat: 48.85,
      lng: 2.35,
      accuracy: 12,
      time: clock - 1000,
      token: `token-of-${bob.userId}`,
    });
    expect(cyDevice).toMatchObject({ deviceId: cy.deviceId, deviceAvailable: true });
    // toMatchObject above would pass with extra fields, so the absence of each one is checked by
    // name.
    for (const hidden of ['lat', 'lng', 'accuracy', 'time', 'location', 'token', 'apnsToken'])
      expect(cyDevice).not.toHaveProperty(hidden);
  });

  it.each([
    [
      'the follower blocked the followed',
      (ann: TestAccount, bob: TestAccount) => seedBlock(server.store, ann.userId, bob.userId),
    ],
    [
      'the followed blocked the follower',
      (ann: TestAccount, bob: TestAccount) => seedBlock(server.store, bob.userId, ann.userId),
    ],
  ])('gives nothing of a followed person’s devices once %s', async (_case, block) => {
    const [ann, bob] = [await person('Ann'), await person('Bob')];
    await upload(bob);
    await seedFollow(server.store, ann.userId, bob.userId, { fView: true });
    // The device is listed before the block, so the empty list afterwards is the block's doing and
    // not a gap in the setup.
    expect(friendDevicesOf(await load(ann.client, startBody(ann)), bob.userId)).toHaveLength(1);

    await block(ann, bob);
    // A block removes the device altogether, whereas f_view false leaves it listed without a
    // position.
    expect(friendDevicesOf(await load(ann.client, startBody(ann)), bob.userId)).toEqual([]);
  });

  it('lists no device of a person whose request is still pending, nor of a follower', async () => {
    const [ann, bob, cy] = [await person('Ann'), await person('Bob'), await person('Cy')];
    await upload(bob);
    await upload(cy);
    // f_view is on in both relations, so it is not what keeps the devices out: Bob has not
    // accepted yet, and Cy following Ann gives Ann no sight of Cy.
    await seedFollow(server.store, ann.userId, bob.userId, { status: 'Pending', fView: true });
    await seedFollow(server.store, cy.userId, ann.userId, { fView: true });
    expect(ofKind(await load(ann.client, startBody(ann)), 'friend Device')).toEqual([]);
  });

  it('answers for the session’s user whatever ids the body names', async () => {
    const [ann, bob] = [await person('Ann'), await person('Bob')];
    await upload(bob);
    await seedFollow(server.store, bob.userId, ann.userId, { fView: true });
    // Ann's session sends Bob's user id and address. Bob follows someone and would have an entry
    // under invites; Ann is only followed, so her invites must be empty.
    const items = await load(ann.client, startBody(bob));
    expect(ofKind(items, 'users')).toEqual([expect.objectContaining({ userId: ann.userId, id: ann.address })]);
    expect(ofKind(items, 'devices').map((item) => item.deviceId)).toEqual([ann.deviceId]);
    expect(ofKind(items, 'invites')).toEqual([]);
  });

  it('gives a device without a signed-in user the settings alone, so the app signs out', async () => {
    const anonymous = await registeredDevice(server);
    const items = await load(anonymous.client, {
      userId: 'someone',
      id: 'x@example.com',
      messageUpdate: 0,
      brand: 'Test',
      appVersion: 1,
    });
    // The user id and address in the body do not stand in for a sign-in, so no profile or device
    // item may appear.
    expect(items.map((item) => item.tableName)).toEqual(['app']);
  });

  it('carries the settings, the profile, the own device, both sides of each relation, blocks and places', async () => {
    const [ann, bob, cy, dee] = [await person('Ann'), await person('Bob'), await person('Cy'), await person('Dee')];
    await upload(ann, fix({ battery: '55%', gps: false }));
    await server.store.db
      .updateTable('users')
      .set({ status: 'Out', status_list: '["Nobody"]' })
      .where('id', '=', cy.userId)
      .execute();
    // The two relations lie on opposite sides of Ann: the one where she follows comes back under
    // invites, the one where she is followed under dupInvites. The returned ids are kept to match
    // the entries.
    const follows = await seedFollow(server.store, ann.userId, bob.userId, { fView: false, favourite: false });
    const followed = await seedFollow(server.store, cy.userId, ann.userId, {
      status: 'Pending',
      view: false,
      fView: false,
    });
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
    await server.store.db.insertInto('settings').values({ key: 'interval', value: '20' }).execute();

    const items = await load(ann.client, startBody(ann));
    // The destructuring below assigns by position, so this check of kinds and order comes first: a
    // kind added, missing or moved fails here and not as a confusing mismatch further down.
    expect(items.map((item) => item.tableName)).toEqual([
      'app',
      'users',
      'devices',
      'friend Device',
      'invites',
      'dupInvites',
      'block',
      'locations',
    ]);
    const [app, user, device, bobDevice, invite, dupInvite, block, place] = items;
    // Only `interval` has a row in the settings table, stored as the text '20' and read back as
    // the number 20. The other values are expected without any row.
    expect(app).toMatchObject({
      interval: 20,
      updateInterval: 25,
      dataUpdateInterval: 30,
      dataUpdate: true,
      appVersion: 1,
      currentAppVersion: 1,
      iosVersion: 1,
      iosCAVersion: 1,
      aLink: '',
      iLink: '',
    });
    expect(user).toMatchObject({
      userId: ann.userId,
      id: ann.address,
      name: 'Ann',
      statusList: '["Everyone"]',
      profileChanged: 0,
    });
    // `gps` was stored as 0 and comes back as a boolean. serviceTime equals the server's time of
    // receipt, which is one second later than the fix's own time.
    expect(device).toMatchObject({
      userId: ann.userId,
      deviceId: ann.deviceId,
      deviceAvailable: true,
      battery: '55%',
      gps: false,
      locationPermission: true,
      lat: 52.52,
      serviceTime: clock,
      locationUpdateTime: 15,
    });
    // The exact comparison rules out a position, a token or a battery level. Bob has uploaded
    // nothing, yet his device is listed, because an accepted relation is enough for that.
    expect(bobDevice).toEqual({
      tableName: 'friend Device',
      userId: bob.userId,
      deviceId: bob.deviceId,
      deviceAvailable: true,
      device: 'Test phone',
      platform: 'android',
      appVersion: 1,
    });
    // The switches seeded as false come back as booleans here, though the table keeps them as 0
    // and 1.
    expect(invite).toEqual({
      tableName: 'invites',
      id: follows,
      from: ann.userId,
      to: bob.userId,
      senderName: 'Ann',
      receiverName: 'Bob',
      sender: ann.address,
      receiver: bob.address,
      status: 'Accepted',
      senderNo: null,
      receiverNo: null,
      // Bob never chose a status: Ann reads the built-in one.
      view: true,
      f_view: false,
      favourite: false,
      profileChangedFrom: 0,
      profileChangedTo: 0,
      currentStatus: DEFAULT_STATUS,
    });
    // Cy keeps the status from everybody.
    expect(dupInvite).toMatchObject({
      tableName: 'dupInvites',
      id: followed,
      from: cy.userId,
      to: ann.userId,
      status: 'Pending',
      view: false,
      currentStatus: '',
    });
    // The time was seeded as the number 1234 and is expected back as text.
    expect(block).toEqual({
      tableName: 'block',
      blockId: dee.address,
      blockedUserId: dee.userId,
      name: 'Dee',
      time: '1234',
    });
    // `updated` turns from 99 into text as well, while the stored favourite 1 becomes true.
    expect(place).toEqual({
      tableName: 'locations',
      userId: ann.userId,
      id: 'p1',
      name: 'Home',
      address: 'Main St 1',
      notes: null,
      lat: '52.5',
      lng: '13.4',
      updated: '99',
      favourite: true,
    });
  });

  it('never shows the position a device reported for an earlier account', async () => {
    const [ann, bob] = [await person('Ann'), await person('Bob')];
    await upload(bob);
    await seedFollow(server.store, ann.userId, bob.userId, { fView: true });
    // Bob's phone passes to Ann's account.
    await server.store.db.updateTable('devices').set({ user_id: ann.userId }).where('id', '=', bob.deviceId).execute();
    // The stored state still carries Bob's user id from the time of the report, while the device
    // row now names Ann. The position must stay out even of the new owner's list.
    const owned = ofKind(await load(ann.client, startBody(ann)), 'devices').find(
      (item) => item.deviceId === bob.deviceId,
    );
    // Checked first, because a device missing from the list would have no `lat` either and the
    // next line would prove nothing.
    expect(owned).toBeDefined();
    expect(owned).not.toHaveProperty('lat');
  });
});

describe('getDevices', () => {
  // Takes accounts or bare pairs, since only userId and deviceId are sent. Tests pick the answers
  // by position, so they rely on one Item per pair in the order asked.
  const ask = async (account: TestAccount, pairs: Array<TestAccount | { userId: string; deviceId: string }>) => {
    const reply = await account.client.call(
      'getDevices',
      pairs.map(({ userId, deviceId }) => ({ userId, deviceId })),
    );
    expect(reply.status).toBe(200);
    return (reply.json() as Array<{ Item: Item }>).map((element) => element.Item);
  };

  it('answers the own devices and the followed people’s, with a position only where it may be seen', async () => {
    const [ann, bob, cy, dee] = [await person('Ann'), await person('Bob'), await person('Cy'), await person('Dee')];
    // Each person reports a latitude of their own, from 1 to 4, so a position given for the wrong
    // device would show as the wrong number.
    for (const [account, lat] of [
      [ann, 1],
      [bob, 2],
      [cy, 3],
      [dee, 4],
    ] as const)
      await upload(account, fix({ lat }));
    await seedFollow(server.store, ann.userId, bob.userId, { fView: true });
    await seedFollow(server.store, ann.userId, cy.userId, { fView: false });
    await seedFollow(server.store, dee.userId, ann.userId, { fView: true });

    const [own, bobs, cys, ...rest] = await ask(ann, [ann, bob, cy, dee]);
    expect(own).toMatchObject({
      userId: ann.userId,
      deviceId: ann.deviceId,
      deviceAvailable: true,
      lat: 1,
      serviceTime: clock,
    });
    expect(bobs).toMatchObject({
      userId: bob.userId,
      deviceId: bob.deviceId,
      deviceAvailable: true,
      lat: 2,
      lng: 13.405,
      accuracy: 12,
      battery: '80% Charging',
    });
    expect(cys).toMatchObject({ userId: cy.userId, deviceId: cy.deviceId, deviceAvailable: true });
    // serviceTime is on this list too: when a hidden person's device last reported is withheld
    // along with where it was.
    for (const hidden of ['lat', 'lng', 'accuracy', 'time', 'serviceTime', 'token'])
      expect(cys).not.toHaveProperty(hidden);
    // Dee follows Ann, not the other way round.
    expect(rest).toEqual([{ userId: dee.userId, deviceId: dee.deviceId, deviceAvailable: false }]);
  });

  // The three cases must give the same answer, so Ann cannot tell from it whether Bob has yet to
  // accept or has blocked her. The last case seeds nothing, because an ended relation leaves no
  // row.
  it.each([
    [
      'a pending request',
      (ann: TestAccount, bob: TestAccount) =>
        seedFollow(server.store, ann.userId, bob.userId, { status: 'Pending', fView: true }),
    ],
    [
      'a block by the followed',
      async (ann: TestAccount, bob: TestAccount) => {
        // The relation is made accepted and visible first, so nothing but the block can hide the
        // device.
        await seedFollow(server.store, ann.userId, bob.userId, { fView: true });
        await seedBlock(server.store, bob.userId, ann.userId);
      },
    ],
    ['a relation that ended', async () => undefined],
  ])(
    'answers the devices of a person behind %s as no longer available, with nothing of theirs',
    async (_case, relate) => {
      const [ann, bob] = [await person('Ann'), await person('Bob')];
      await upload(bob);
      await relate(ann, bob);
      expect(await ask(ann, [bob])).toEqual([{ userId: bob.userId, deviceId: bob.deviceId, deviceAvailable: false }]);
    },
  );

  it('answers a device that left a followed person’s account, or the own, as no longer available', async () => {
    const [ann, bob] = [await person('Ann'), await person('Bob')];
    await seedFollow(server.store, ann.userId, bob.userId, { fView: true });
    // Ann may see devices of both users named, but device and owner must fit together: 'old-phone'
    // is not a device of Bob's, and Bob's phone does not belong to Ann.
    const gone = [
      { userId: bob.userId, deviceId: 'old-phone' },
      { userId: ann.userId, deviceId: bob.deviceId },
    ];
    expect(await ask(ann, gone)).toEqual(gone.map((pair) => ({ ...pair, deviceAvailable: false })));
  });

  it('refuses a device without a signed-in user', async () => {
    const anonymous = await registeredDevice(server);
    // The list is empty, so there is no pair to object to and the 401 can only come from the
    // missing user.
    expect((await anonymous.client.call('getDevices', [])).status).toBe(401);
  });
});

describe('the map sources clients receive', () => {
  // The tile format is expected to follow the address: one ending in .png gives raster streets,
  // one ending in .pbf vector streets. Imagery and terrain appear only in the case that configures
  // them.
  it.each([
    ['the public street map with no setting', {}, { streets: PUBLIC_STREETS, imagery: null, terrain: null }],
    ['none of it with TILE_URL=none', { tileUrl: 'none' }, OFFLINE_MAP],
    [
      'picture tiles of TILE_URL',
      { tileUrl: 'https://a.example/{z}/{x}/{y}.png' },
      {
        ...OFFLINE_MAP,
        streets: { format: 'raster', url: 'https://a.example/{z}/{x}/{y}.png', glyphs: null, attribution: '' },
      },
    ],
    [
      'imagery and terrain beside vector tiles',
      {
        tileUrl: 'https://a.example/{z}/{x}/{y}.pbf',
        imageryUrl: 'https://i.example/{z}/{x}/{y}.jpg',
        terrainUrl: 'https://e.example/{z}/{x}/{y}.png',
        terrainEncoding: 'terrarium' as const,
      },
      {
        streets: { format: 'vector', url: 'https://a.example/{z}/{x}/{y}.pbf', glyphs: null, attribution: '' },
        imagery: 'https://i.example/{z}/{x}/{y}.jpg',
        terrain: { url: 'https://e.example/{z}/{x}/{y}.png', encoding: 'terrarium' },
      },
    ],
  ])('%s', async (_, config, expected) => {
    // The map addresses belong to the server's configuration, so each case starts a server of its
    // own beside the one from beforeEach and closes it even when the check fails.
    const tiled = await startTestServer(config, { now: () => clock });
    try {
      const device = await registeredDevice(tiled);
      // Nobody is signed in on this device, so the reply holds the settings alone and its first
      // item is the one that carries the map.
      const [app] = await load(device.client, {
        userId: 'someone',
        id: 'x@example.com',
        messageUpdate: 0,
        brand: 'Test',
        appVersion: 1,
      });
      expect(readMapSources(app?.map)).toEqual(expected);
    } finally {
      await tiled.close();
    }
  });
});
