/*
 * Checks the data download and the update frequency through the server's own API, with three
 * accounts on separate devices and addresses. Relations and blocks are seeded straight into the
 * store, and `download` reads the result back as the caller would see it. The frequency tests use
 * that same download to learn what was stored, so they rely on it showing the saved value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { seedBlock, seedFollow } from '../testing/homeData.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const clock = Date.UTC(2026, 0, 1);

describe('the data download and the update frequency', () => {
  let server: TestServer;
  let ann: TestAccount;
  let bob: TestAccount;
  let cat: TestAccount;
  beforeEach(async () => {
    server = await startTestServer({}, { now: () => clock });
    ann = await signIn(server, 'ann@example.com', await registeredDevice(server, '10.0.0.1'));
    bob = await signIn(server, 'bob@example.com', await registeredDevice(server, '10.0.0.2'));
    cat = await signIn(server, 'cat@example.com', await registeredDevice(server, '10.0.0.3'));
  });
  afterEach(async () => server.close());

  type Section = Record<string, unknown>[];
  // The reply is a list holding a single object of named sections, which is why callers take its
  // first element.
  const download = async (account: TestAccount, body: Record<string, unknown>) =>
    (await account.client.call('downloadMyData', body)).json() as Array<Record<string, Section>>;

  it("answers the caller's own data, whatever user id the body names", async () => {
    // Ann should see just the first two rows, one as a following and one as a request. The follow
    // and block between Bob and Cat, and Bob's place below, are there to be noticed if they leak.
    await seedFollow(server.store, ann.userId, bob.userId);
    await seedFollow(server.store, cat.userId, ann.userId, { status: 'Pending' });
    await seedFollow(server.store, bob.userId, cat.userId);
    await seedBlock(server.store, bob.userId, cat.userId);
    await bob.client.call('putLocation', {
      id: null,
      name: 'Bob home',
      address: 'Elm St',
      notes: null,
      lat: '1.0000000',
      lng: '2.0000000',
      favourite: true,
    });
    // Names Bob's id on purpose: the download ignores the body, so Ann gets her own data here and
    // not a 403.
    const [data] = await download(ann, { userId: bob.userId });
    expect(data!.users!.map((user) => user.id)).toEqual(['ann@example.com']);
    expect(data!.devices!.map((device) => device.deviceId)).toEqual([ann.deviceId]);
    expect(data!.followings!.map((row) => row.receiver)).toEqual(['bob@example.com']);
    expect(data!.requests!.map((row) => row.sender)).toEqual(['cat@example.com']);
    // `invites` is empty because Ann's one sent relation is accepted, and `followers` because
    // Cat's is still pending; a mix-up of status or direction would fill one of them.
    expect([data!.invites, data!.followers, data!.block, data!.locations]).toEqual([[], [], [], []]);
    // Searches the whole text, keys included, so a leak shows up in whichever section it lands.
    expect(JSON.stringify(data)).not.toMatch(/Bob home|token/);
  });

  it('writes a device record the export can read, without its push token', async () => {
    const [data] = await download(ann, {});
    // `toEqual` fails on any extra key with a value, so a new column that slips into the record is
    // caught. A device that has not reported yet adds no state fields.
    expect(data!.devices![0]).toEqual({
      deviceId: ann.deviceId,
      device: 'Test phone',
      platform: 'android',
      joiningDate: expect.any(Number),
      locationUpdateTime: 15,
    });
  });

  // The bodies are functions because the accounts do not exist when this table is built; `bob` is
  // read only once `beforeEach` has signed him in.
  it.each([
    ['a value outside the list', (a: TestAccount) => ({ deviceId: a.deviceId, locationUpdateTime: 45 }), 400],
    ['minutes as text', (a: TestAccount) => ({ deviceId: a.deviceId, locationUpdateTime: '30' }), 400],
    ["another user's device", () => ({ deviceId: bob.deviceId, locationUpdateTime: 30 }), 403],
    [
      "another user's id",
      (a: TestAccount) => ({ userId: bob.userId, deviceId: a.deviceId, locationUpdateTime: 30 }),
      403,
    ],
  ])('refuses an update frequency for %s and keeps the old one', async (_case, body, status) => {
    const reply = await ann.client.call('updateLocationUpdateTime', body(ann));
    expect(reply.status).toBe(status);
    const [data] = await download(ann, {});
    expect(data!.devices![0]!.locationUpdateTime).toBe(15);
    // Bob's value is checked too, as a refusal must leave both the caller's setting and the one
    // aimed at untouched.
    const [bobs] = await download(bob, {});
    expect(bobs!.devices![0]!.locationUpdateTime).toBe(15);
  });

  it('stores an offered frequency for the account check of the next sign-in', async () => {
    const reply = await ann.client.call('updateLocationUpdateTime', {
      userId: ann.userId,
      deviceId: ann.deviceId,
      locationUpdateTime: 120,
    });
    expect(reply.text).toBe('true');
    // 120 differs from the starting 15, so reading it back proves the write and not a default.
    const [data] = await download(ann, {});
    expect(data!.devices![0]!.locationUpdateTime).toBe(120);
  });
});
