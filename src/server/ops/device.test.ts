import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => server.close());

async function registeredClient(ip = '127.0.0.1') {
  const client = new ApiClient(server, ip);
  const reply = await client.call('generateDeviceId', '');
  const deviceId = (reply.json() as { deviceId: string }).deviceId;
  return { client, deviceId };
}

describe('generateDeviceId', () => {
  it('stores a new device and sets an HttpOnly secret cookie', async () => {
    const client = new ApiClient(server);
    const reply = await client.call('generateDeviceId', '');
    expect(reply.status).toBe(200);
    const body = reply.json() as Record<string, unknown>;
    expect(body).toMatchObject({ result: 'true', appVersion: 1, blockedAppVersion: [], gSign: false, sendEmail: true });
    expect(typeof body.deviceId).toBe('string');
    const devices = await server.store.db.selectFrom('devices').selectAll().execute();
    expect(devices.map((d) => d.id)).toEqual([body.deviceId]);
    // Only the hash is stored, never the secret itself.
    expect(client.cookie('pelorin_device')).not.toContain(devices[0]?.secret_hash);
  });

  it('gives start-up values from the settings table', async () => {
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
    const client = new ApiClient(server, '10.0.0.9');
    const statuses: number[] = [];
    for (let i = 0; i < 31; i++) statuses.push((await client.call('generateDeviceId', '')).status);
    expect(statuses.slice(0, 30).every((s) => s === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    expect((await new ApiClient(server, '10.0.0.8').call('generateDeviceId', '')).status).toBe(200);
  });
});

describe('push tokens', () => {
  it('stores and removes the own device token', async () => {
    const { client, deviceId } = await registeredClient();
    const put = await client.call('putGcmToken', { userId: '', deviceId, token: 'tok-1', platform: 'web' });
    expect(put.text).toBe('true');
    const row = await server.store.db.selectFrom('devices').selectAll().where('id', '=', deviceId).executeTakeFirstOrThrow();
    expect(row.push_token).toBe('tok-1');
    expect((await client.call('deleteGcmToken', { userId: '', deviceId })).text).toBe('true');
    const after = await server.store.db.selectFrom('devices').selectAll().where('id', '=', deviceId).executeTakeFirstOrThrow();
    expect(after.push_token).toBeNull();
  });

  it.each([
    ['another device id', (own: string, other: string) => ({ userId: '', deviceId: other, own })],
    ['another user id', (own: string) => ({ userId: 'someone-else', deviceId: own })],
  ])('refuses %s and changes nothing', async (_label, makeIds) => {
    const victim = await registeredClient();
    await victim.client.call('putGcmToken', { userId: '', deviceId: victim.deviceId, token: 'victim', platform: 'web' });
    const attacker = await registeredClient();
    const { userId, deviceId } = makeIds(attacker.deviceId, victim.deviceId);
    for (const [op, body] of [
      ['putGcmToken', { userId, deviceId, token: 'evil', platform: 'web' }],
      ['deleteGcmToken', { userId, deviceId }],
    ] as const) {
      const reply = await attacker.client.call(op, body);
      expect(reply.status).toBe(403);
      expect(reply.json()).toMatchObject({ result: 'error' });
    }
    const row = await server.store.db.selectFrom('devices').selectAll().where('id', '=', victim.deviceId).executeTakeFirstOrThrow();
    expect(row.push_token).toBe('victim');
  });

  it('refuses a forged device cookie', async () => {
    const { deviceId } = await registeredClient();
    const forger = new ApiClient(server);
    forger.setCookie('pelorin_device', `${deviceId}.guessed-secret`);
    const reply = await forger.call('putGcmToken', { userId: '', deviceId, token: 'x', platform: 'web' });
    expect(reply.status).toBe(401);
  });
});

describe('getImage', () => {
  it('refuses a user the caller may not see, known or not', async () => {
    const { client } = await registeredClient();
    await server.store.db.insertInto('users').values({ id: 'u1', account_id: 'a@b.co', name: 'A', created_at: 1 }).execute();
    await server.store.db.insertInto('pictures').values({ user_id: 'u1', bytes: Buffer.from('png'), updated_at: 1 }).execute();
    for (const userId of ['u1', 'nobody']) {
      const reply = await client.call('getImage', { userId });
      expect(reply.status).toBe(403);
      expect(reply.text).not.toContain(Buffer.from('png').toString('base64'));
    }
  });
});
