import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registeredDevice, signIn, type TestAccount, type TestDevice } from '../testing/accounts.js';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState.js';
import { seedBlock, seedFollow } from '../testing/homeData.js';
import { lastCodeFor } from '../testing/mailbox.js';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

let clock = Date.UTC(2026, 0, 1);
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({}, { now: () => clock });
});
afterEach(async () => server.close());

type Body = Record<string, unknown>;

/** Each operation of a signed-in user, with the body the app sends for the account. */
const signedInOperations: Array<[string, (a: TestAccount) => Body]> = [
  ['updateProfile', (a) => ({ userId: a.userId, id: a.address, name: 'Ann' })],
  [
    'changeEmail',
    (a) => ({ oldEmail: a.address, email: 'new@example.com', name: 'Ann', userId: a.userId, deviceId: a.deviceId }),
  ],
  [
    'deleteAccount',
    (a) => ({ id: a.address, deviceId: a.deviceId, userId: a.userId, reason: null, suggestion: null, appVersion: 1 }),
  ],
  ['putGcmToken', (a) => ({ userId: a.userId, deviceId: a.deviceId, token: 'tok', platform: 'web' })],
  ['deleteGcmToken', (a) => ({ userId: a.userId, deviceId: a.deviceId })],
  [
    'setPhoneNo',
    (a) => ({
      id: a.address,
      userId: a.userId,
      newPhoneNo: '447911123456',
      dialCode: '44',
      cc: 'GB',
      formattedPhoneNo: '+44 7911 123456',
    }),
  ],
];

async function userRow(userId: string) {
  return server.store.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
}

/** The same device without its session cookie, as after the cookie was lost or revoked. */
function withoutSession(account: TestAccount): ApiClient {
  const client = new ApiClient(server);
  client.setCookie('pelorin_device', account.client.cookie('pelorin_device') ?? '');
  return client;
}

async function proveAddress(account: TestDevice, email: string): Promise<void> {
  await account.client.call('sendEmail', { email, deviceId: account.deviceId });
  const otp = lastCodeFor(server.config.dataDir, email);
  await account.client.call('validateOTP', { email, otp, deviceId: account.deviceId });
}

describe('the session', () => {
  it.each(signedInOperations)('is required for %s', async (op, body) => {
    const ann = await signIn(server, 'ann@example.com');
    const before = await userRow(ann.userId);
    const reply = await withoutSession(ann).call(op, body(ann));
    expect(reply.status).toBe(401);
    expect(reply.json()).toMatchObject({ result: 'error' });
    expect(await userRow(ann.userId)).toEqual(before);
  });

  it.each(signedInOperations)("refuses another user's ids in %s", async (op, body) => {
    const victim = await signIn(server, 'victim@example.com');
    const attacker = await signIn(server, 'attacker@example.com');
    const before = await userRow(victim.userId);
    for (const forged of [
      { ...attacker, userId: victim.userId },
      { ...attacker, deviceId: victim.deviceId },
      { ...attacker, address: victim.address },
    ]) {
      const forgedBody = body(forged);
      // Only ids the operation's body carries can be forged.
      if (JSON.stringify(forgedBody) === JSON.stringify(body(attacker))) continue;
      const reply = await attacker.client.call(op, forgedBody);
      expect(reply.status).toBe(403);
    }
    expect(await userRow(victim.userId)).toEqual(before);
    expect(
      await server.store.db.selectFrom('sessions').where('user_id', '=', victim.userId).selectAll().execute(),
    ).toHaveLength(1);
  });

  it('is bound to the device it was started on', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const other = await registeredDevice(server);
    other.client.setCookie('pelorin_session', ann.client.cookie('pelorin_session') ?? '');
    const reply = await other.client.call('updateProfile', { userId: ann.userId, id: ann.address, name: 'Eve' });
    expect(reply.status).toBe(401);
    expect((await userRow(ann.userId))?.name).toBe('');
  });

  it.each([false, true])(
    'is an HttpOnly, SameSite=Strict cookie (Secure: %s) whose token is stored hashed',
    async (secureCookies) => {
      const s = await startTestServer({ secureCookies });
      try {
        const device = await registeredDevice(s);
        await device.client.call('sendEmail', { email: 'ann@example.com', deviceId: device.deviceId });
        const reply = await s.app.inject({
          method: 'POST',
          url: '/api/validateOTP',
          payload: {
            email: 'ann@example.com',
            otp: lastCodeFor(s.config.dataDir, 'ann@example.com'),
            deviceId: device.deviceId,
          },
          headers: { cookie: `pelorin_device=${device.client.cookie('pelorin_device')}` },
        });
        const cookie = reply.cookies.find((c) => c.name === 'pelorin_session');
        expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' });
        expect(Boolean((cookie as { secure?: boolean } | undefined)?.secure)).toBe(secureCookies);
        const rows = await s.store.db.selectFrom('sessions').select('token_hash').execute();
        expect(rows).toHaveLength(1);
        expect(rows.map((r) => r.token_hash)).not.toContain(cookie?.value);
      } finally {
        await s.close();
      }
    },
  );
});

describe('updateProfile', () => {
  it('stores the name without its leading and trailing spaces', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const reply = await ann.client.call('updateProfile', { userId: ann.userId, id: ann.address, name: '  Ann Lee ' });
    expect(reply.json()).toEqual({ result: 'true' });
    expect((await userRow(ann.userId))?.name).toBe('Ann Lee');
  });

  it.each(['', '   ', 'null', 'NuLL', 'x'.repeat(26)])('refuses the name %j and stores nothing', async (name) => {
    const ann = await signIn(server, 'ann@example.com');
    for (const [op, body] of [
      ['updateProfile', { userId: ann.userId, id: ann.address, name }],
      ['checkAcId', { id: ann.address, name, userId: ann.userId, deviceId: ann.deviceId }],
    ] as const) {
      const reply = await ann.client.call(op, body);
      expect(reply.status).toBe(400);
      expect(reply.json()).toMatchObject({ result: 'error' });
    }
    expect((await userRow(ann.userId))?.name).toBe('');
  });

  it('accepts 25 characters, counting an emoji as one', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const name = `${'x'.repeat(24)}😀`;
    expect((await ann.client.call('updateProfile', { userId: ann.userId, id: ann.address, name })).status).toBe(200);
    expect((await userRow(ann.userId))?.name).toBe(name);
  });
});

describe('text in a body', () => {
  const BROKEN = /^Request body field \/[\w/\uD800-\uDFFF]+: .*broken character/;
  const CONTROL =
    /^Request body field \/name: a name or status cannot hold tabs, line breaks or other control characters\.$/;

  function nameBodies(a: TestAccount, name: string): Array<[string, Body]> {
    return [
      ['updateProfile', { userId: a.userId, id: a.address, name }],
      ['checkAcId', { id: a.address, name, userId: a.userId, deviceId: a.deviceId }],
    ];
  }

  it.each<[string, string, RegExp]>([
    ['a lone high surrogate', 'Ann\uD83D', BROKEN],
    ['a lone low surrogate', '\uDE00Ann', BROKEN],
    ['a pair in the wrong order', 'Ann\uDE00\uD83D', BROKEN],
    ['a tab', 'Ann\tLee', CONTROL],
    ['a line break', 'Ann\nLee', CONTROL],
    ['a carriage return', 'Ann\r', CONTROL],
    ['a NUL', 'Ann\u0000', /^Request body field \/name: the text holds a NUL character, which cannot be stored\.$/],
    ['a DEL', 'Ann\u007F', CONTROL],
    ['a C1 control', 'Ann\u0085Lee', CONTROL],
    ['a line separator', 'Ann\u2028Lee', CONTROL],
    ['a paragraph separator', 'Ann\u2029', CONTROL],
  ])('refuses a name with %s in words and keeps the stored one', async (_label, name, message) => {
    const ann = await signIn(server, 'ann@example.com');
    for (const [op, body] of nameBodies(ann, name)) {
      const reply = await ann.client.call(op, body);
      expect(reply.status).toBe(400);
      expect(reply.json()).toEqual({ result: 'error', message: expect.stringMatching(message) });
    }
    expect((await userRow(ann.userId))?.name).toBe('');
  });

  it.each(['Zoë Ann', '👩‍👩‍👧 Ann', 'שלום', 'Ann\u00A0Lee', 'Ann\u200DLee'])('stores the name %j exactly', async (name) => {
    const ann = await signIn(server, 'ann@example.com');
    for (const [op, body] of nameBodies(ann, name)) expect((await ann.client.call(op, body)).status).toBe(200);
    expect((await userRow(ann.userId))?.name).toBe(name);
  });

  it.each<[string, (a: TestAccount) => Body]>([
    ['another field', (a) => ({ userId: a.userId, id: `${a.address}\uD800`, name: 'Ann' })],
    ['a nested extra field', (a) => ({ userId: a.userId, id: a.address, name: 'Ann', extra: [{ deep: ['\uDFFF'] }] })],
    ['a field name', (a) => ({ userId: a.userId, id: a.address, name: 'Ann', '\uD800': 1 })],
  ])('refuses a broken character in %s', async (_label, body) => {
    const ann = await signIn(server, 'ann@example.com');
    const reply = await ann.client.call('updateProfile', body(ann));
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ result: 'error', message: expect.stringMatching(/broken character/) });
    expect((await userRow(ann.userId))?.name).toBe('');
  });

  it('holds a status to the same rule as a name, in whatever body it comes', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const reply = await ann.client.call('updateProfile', {
      userId: ann.userId,
      id: ann.address,
      name: 'Ann',
      status: 'Busy\n',
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({
      result: 'error',
      message: expect.stringMatching(/^Request body field \/status: a name or status cannot hold/),
    });
  });

  it('refuses a broken character before an operation runs, in any operation', async () => {
    const device = await registeredDevice(server);
    const reply = await device.client.call('sendEmail', { email: 'ann@example.com\uDBFF', deviceId: device.deviceId });
    expect(reply.status).toBe(400);
    expect(await server.store.db.selectFrom('sign_in_codes').selectAll().execute()).toEqual([]);
    expect((await device.client.call('generateDeviceId', '\uD800')).status).toBe(400);
  });
});

describe('checkAcId', () => {
  it('stores the name and answers with the version limits', async () => {
    await server.store.db.insertInto('settings').values({ key: 'blockedAppVersion', value: '[2]' }).execute();
    const ann = await signIn(server, 'ann@example.com');
    const reply = await ann.client.call('checkAcId', {
      id: ann.address,
      name: 'Ann ',
      userId: ann.userId,
      deviceId: ann.deviceId,
    });
    expect(reply.json()).toEqual({
      result: 'true',
      appVersion: 1,
      iosVersion: 1,
      blockedAppVersion: [2],
      blockedIOSAppVersion: [],
      contacts: [],
    });
    expect((await userRow(ann.userId))?.name).toBe('Ann');
  });

  it.each<[string, (a: TestAccount) => { client: ApiClient; id: string }]>([
    ['without a session', (a) => ({ client: withoutSession(a), id: a.address })],
    ['for an address the account no longer has', (a) => ({ client: a.client, id: 'old@example.com' })],
  ])('answers "logout" %s and ends the session', async (_label, make) => {
    const ann = await signIn(server, 'ann@example.com');
    const { client, id } = make(ann);
    const reply = await client.call('checkAcId', { id, name: 'Ann', userId: ann.userId, deviceId: ann.deviceId });
    expect(reply.json()).toEqual({ result: 'logout' });
    expect((await userRow(ann.userId))?.name).toBe('');
    if (client === ann.client) expect(await server.store.db.selectFrom('sessions').selectAll().execute()).toEqual([]);
  });
});

describe('changeEmail', () => {
  function change(account: TestAccount, email: string) {
    return account.client.call('changeEmail', {
      oldEmail: account.address,
      email,
      name: 'Ann',
      userId: account.userId,
      deviceId: account.deviceId,
    });
  }

  it('moves the account to an address proven in this session', async () => {
    const ann = await signIn(server, 'ann@example.com');
    clock += 60_000;
    await proveAddress(ann, 'ann@new.example');
    expect((await change(ann, 'Ann@New.Example')).json()).toEqual({ result: 'true' });
    expect((await userRow(ann.userId))?.account_id).toBe('ann@new.example');
    // Still signed in, now under the new address; the old one no longer opens the account.
    const check = await ann.client.call('checkAcId', {
      id: 'ann@new.example',
      name: 'Ann',
      userId: ann.userId,
      deviceId: ann.deviceId,
    });
    expect(check.json()).toMatchObject({ result: 'true' });
    const shortcut = await ann.client.call('deviceIdVerification', { id: 'ann@example.com', deviceId: ann.deviceId });
    expect(shortcut.json()).toEqual({ result: 'false' });
    // The proof is used up.
    const again = await change({ ...ann, address: 'ann@new.example' }, 'ann@new.example');
    expect(again.status).toBe(403);
  });

  it.each<[string, (ann: TestAccount) => Promise<void>, string, number]>([
    ['an address not proven', async () => undefined, 'ann@new.example', 403],
    [
      'an address proven on another device',
      async () => void (await signIn(server, 'ann@new.example')),
      'ann@new.example',
      403,
    ],
    [
      'an address held by another account',
      async (ann) => {
        await signIn(server, 'bob@example.com');
        clock += 60_000;
        await proveAddress(ann, 'bob@example.com');
      },
      'bob@example.com',
      409,
    ],
  ])('refuses %s and changes nothing', async (_label, prepare, email, status) => {
    const ann = await signIn(server, 'ann@example.com');
    await prepare(ann);
    const reply = await change(ann, email);
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ result: 'error' });
    expect((await userRow(ann.userId))?.account_id).toBe('ann@example.com');
  });
});

describe('deleteAccount', () => {
  async function everyRowAsText(): Promise<string> {
    const query =
      server.store.dialect === 'postgres'
        ? sql<{
            name: string;
          }>`select table_name as name from information_schema.tables where table_schema = current_schema() and table_name not like 'kysely_%'`
        : sql<{
            name: string;
          }>`select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%'`;
    const tables = await query.execute(server.store.db);
    const dumps: unknown[] = [];
    for (const { name } of tables.rows)
      dumps.push((await sql`select * from ${sql.table(name)}`.execute(server.store.db)).rows);
    return JSON.stringify(dumps);
  }

  it('leaves nothing of the user and signs the device out', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const bob = await signIn(server, 'bob@example.com');
    await ann.client.call('putGcmToken', {
      userId: ann.userId,
      deviceId: ann.deviceId,
      token: 'ann-token',
      platform: 'web',
    });
    await server.store.db
      .insertInto('pictures')
      .values({ user_id: ann.userId, bytes: Buffer.from('png'), updated_at: 1 })
      .execute();
    await ann.client.hostCall(DEVICE_STATE_OPERATION, {
      lat: 1,
      lng: 2,
      accuracy: 3,
      time: clock,
      battery: 'ann-battery',
      locationPermission: true,
      gps: true,
    });
    await seedFollow(server.store, ann.userId, bob.userId);
    await seedFollow(server.store, bob.userId, ann.userId);
    await seedBlock(server.store, bob.userId, ann.userId);
    await server.store.db
      .insertInto('places')
      .values({ id: 'p1', user_id: ann.userId, name: 'ann-place', notes: null, lat: '1', lng: '2', updated_at: clock })
      .execute();
    // Another phone that proved the address but never finished signing in.
    clock += 60_000;
    await proveAddress(await registeredDevice(server), ann.address);
    const reply = await ann.client.call('deleteAccount', {
      id: ann.address,
      deviceId: ann.deviceId,
      userId: ann.userId,
      reason: 'Other',
      suggestion: null,
      appVersion: 1,
    });
    expect(reply.text).toBe('true');
    const rows = await everyRowAsText();
    for (const trace of [ann.userId, ann.address, 'ann-token', 'ann-battery', 'ann-place'])
      expect(rows).not.toContain(trace);
    expect(rows).toContain(bob.userId);
    // The installation keeps its id and may sign in again, now with a code.
    expect(
      await server.store.db.selectFrom('devices').select('id').where('id', '=', ann.deviceId).executeTakeFirst(),
    ).toBeDefined();
    expect(ann.client.cookie('pelorin_session')).toBeUndefined();
    const shortcut = await ann.client.call('deviceIdVerification', { id: ann.address, deviceId: ann.deviceId });
    expect(shortcut.json()).toEqual({ result: 'false' });
  });
});
