/*
 * Exercises device registration, push token storage and withdrawal, and the refusal of pictures,
 * checking the replies and often the database rows behind them. A new server is started before
 * each test, so the row counts and the rate limit begin afresh. The test clients carry the cookies
 * that say who is calling, and the ids in a request body are tested against that identity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkUUIDBody, registeredDevice, signIn } from '../testing/accounts.js';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => server.close());

describe('generateDeviceId', () => {
  it('stores a new device and sets an HttpOnly secret cookie', async () => {
    const client = new ApiClient(server);
    const reply = await client.call('generateDeviceId', '');
    expect(reply.status).toBe(200);
    const body = reply.json() as Record<string, unknown>;
    // With no settings rows these are the defaults; gSign is false because the server was started
    // without a Google client id.
    expect(body).toMatchObject({ result: 'true', appVersion: 1, blockedAppVersion: [], gSign: false, sendEmail: true });
    expect(typeof body.deviceId).toBe('string');
    const devices = await server.store.db.selectFrom('devices').selectAll().execute();
    expect(devices.map((d) => d.id)).toEqual([body.deviceId]);
    // Only the hash is stored, never the secret itself.
    expect(client.cookie('pelorin_device')).not.toContain(devices[0]?.secret_hash);
  });

  it('gives start-up values from the settings table', async () => {
    // Setting values are stored as JSON text, so '7' comes back as a number and '[3,4]' as an
    // array.
    await server.store.db
      .insertInto('settings')
      .values([
        { key: 'appVersion', value: '7' },
        { key: 'blockedAppVersion', value: '[3,4]' },
      ])
      .execute();
    const body = (await new ApiClient(server).call('generateDeviceId', '')).json();
    expect(body).toMatchObject({ appVersion: 7, blockedAppVersion: [3, 4] });
  });

  it('is rate limited per address', async () => {
    // The second argument is the address the client calls from, which is what the limit is counted
    // by.
    const client = new ApiClient(server, '10.0.0.9');
    const statuses: number[] = [];
    // 30 is the operation's limit per minute. The calls run one after another, so exactly these
    // use it up and the next one is the 31st.
    for (let i = 0; i < 30; i++) statuses.push((await client.call('generateDeviceId', '')).status);
    expect(statuses.every((s) => s === 200)).toBe(true);
    const refused = await client.call('generateDeviceId', '');
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({ result: 'error', message: 'Too many requests; try again later.' });
    // Another address has a count of its own and is still served.
    expect((await new ApiClient(server, '10.0.0.8').call('generateDeviceId', '')).status).toBe(200);
  });
});

describe('push tokens', () => {
  it('stores the own device token, and removing it signs the device out', async () => {
    const { client, deviceId, userId } = await signIn(server, 'ann@example.com');
    const put = await client.call('putGcmToken', { userId, deviceId, token: 'tok-1', platform: 'web' });
    expect(put.text).toBe('true');
    const row = await server.store.db
      .selectFrom('devices')
      .selectAll()
      .where('id', '=', deviceId)
      .executeTakeFirstOrThrow();
    expect(row.push_token).toBe('tok-1');
    // Sent without fcmToken, this is the sign-out form: it clears the stored token and then ends
    // the session.
    expect((await client.call('deleteGcmToken', { userId, deviceId })).text).toBe('true');
    const after = await server.store.db
      .selectFrom('devices')
      .selectAll()
      .where('id', '=', deviceId)
      .executeTakeFirstOrThrow();
    expect(after.push_token).toBeNull();
    // The single sign-in above made the only session, so an empty table means the row itself is
    // gone, not just the cookie.
    expect(await server.store.db.selectFrom('sessions').selectAll().execute()).toEqual([]);
    // The device still exists but no user is signed in on it, hence 401 rather than 403.
    expect((await client.call('putGcmToken', { userId, deviceId, token: 'tok-2', platform: 'web' })).status).toBe(401);
  });

  it('refuses the session cookie of a sign-out when it is sent again later', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const { userId, deviceId } = ann;
    // Copied before the sign-out, because its reply may change the cookies this client holds.
    const oldCookies = {
      device: ann.client.cookie('pelorin_device') ?? '',
      session: ann.client.cookie('pelorin_session') ?? '',
    };
    expect((await ann.client.call('deleteGcmToken', { userId, deviceId })).text).toBe('true');
    // As a browser that never took in the cookie's removal would send it at the next start.
    const replayed = new ApiClient(server);
    replayed.setCookie('pelorin_device', oldCookies.device);
    replayed.setCookie('pelorin_session', oldCookies.session);
    // The device cookie is still genuine here, so each refusal below is due to the ended session.
    // The operations express it differently: 401 here, a "logout" result from checkAcId, and 403
    // from checkUUID.
    expect((await replayed.call('putGcmToken', { userId, deviceId, token: 'tok', platform: 'web' })).status).toBe(401);
    expect((await replayed.call('checkAcId', { id: ann.address, name: 'Ann', userId, deviceId })).json()).toEqual({
      result: 'logout',
    });
    expect((await replayed.call('checkUUID', checkUUIDBody(ann.address, deviceId))).status).toBe(403);
  });

  it('needs a signed-in device', async () => {
    const { client, deviceId } = await registeredDevice(server);
    for (const [op, body] of [
      ['putGcmToken', { userId: '', deviceId, token: 'tok', platform: 'web' }],
      ['deleteGcmToken', { userId: '', deviceId }],
    ] as const) {
      const reply = await client.call(op, body);
      expect(reply.status).toBe(401);
    }
    // The refused calls must also have written nothing.
    const row = await server.store.db
      .selectFrom('devices')
      .selectAll()
      .where('id', '=', deviceId)
      .executeTakeFirstOrThrow();
    expect(row.push_token).toBeNull();
  });

  // Each case swaps in just one of the victim's ids and keeps the caller's own for the other, so
  // both ids have to be checked for both cases to be refused.
  it.each([
    [
      'another device id',
      (own: { userId: string; deviceId: string }, other: { deviceId: string }) => ({
        userId: own.userId,
        deviceId: other.deviceId,
      }),
    ],
    [
      'another user id',
      (own: { deviceId: string }, other: { userId: string }) => ({ userId: other.userId, deviceId: own.deviceId }),
    ],
  ])('refuses %s and changes nothing', async (_label, makeIds) => {
    const victim = await signIn(server, 'victim@example.com');
    // Gives the victim a known token, so that a later change to the row would show.
    await victim.client.call('putGcmToken', {
      userId: victim.userId,
      deviceId: victim.deviceId,
      token: 'victim',
      platform: 'web',
    });
    const attacker = await signIn(server, 'attacker@example.com');
    const { userId, deviceId } = makeIds(attacker, victim);
    for (const [op, body] of [
      ['putGcmToken', { userId, deviceId, token: 'evil', platform: 'web' }],
      ['deleteGcmToken', { userId, deviceId }],
    ] as const) {
      const reply = await attacker.client.call(op, body);
      expect(reply.status).toBe(403);
      expect(reply.json()).toMatchObject({ result: 'error' });
    }
    // Had either call gone through on this device, the token would now be "evil" or null.
    const row = await server.store.db
      .selectFrom('devices')
      .selectAll()
      .where('id', '=', victim.deviceId)
      .executeTakeFirstOrThrow();
    expect(row.push_token).toBe('victim');
  });

  it('refuses a forged device cookie', async () => {
    // The device id is real and only the secret is wrong, so knowing an id is not enough to act as
    // that device.
    const { deviceId } = await registeredDevice(server);
    const forger = new ApiClient(server);
    forger.setCookie('pelorin_device', `${deviceId}.guessed-secret`);
    const reply = await forger.call('putGcmToken', { userId: '', deviceId, token: 'x', platform: 'web' });
    expect(reply.status).toBe(401);
  });
});

describe('getImage', () => {
  it('refuses a user the caller may not see, known or not', async () => {
    const { client } = await registeredDevice(server);
    // Rows are inserted directly, so u1 exists and has a picture without any relation to the
    // calling device.
    await server.store.db
      .insertInto('users')
      .values({ id: 'u1', account_id: 'a@b.co', name: 'A', created_at: 1 })
      .execute();
    await server.store.db
      .insertInto('pictures')
      .values({ user_id: 'u1', bytes: Buffer.from('png'), updated_at: 1 })
      .execute();
    // Both ids must get the same 403, so the status does not reveal which user exists.
    for (const userId of ['u1', 'nobody']) {
      const reply = await client.call('getImage', { userId });
      expect(reply.status).toBe(403);
      // Looks for the picture in base64, the form its bytes could take inside a text reply.
      expect(reply.text).not.toContain(Buffer.from('png').toString('base64'));
    }
  });
});
