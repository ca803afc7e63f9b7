import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState.js';
import type { ServerEvent } from '../../shared/events.js';
import { signIn, type TestAccount } from '../testing/accounts.js';
import { EventSocket } from '../testing/eventSockets.js';
import { PostgresEventBus } from './postgresEventBus.js';
import { seedFollow } from '../testing/homeData.js';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

/** Two instances on one PostgreSQL database, both listening; only where the tests run on PostgreSQL. */
let first: TestServer;
let second: TestServer;
let ports: [number, number];

async function listening(server: TestServer): Promise<number> {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
}

beforeEach(async () => {
  first = await startTestServer();
  second = await startTestServer({ databaseUrl: first.config.databaseUrl });
  ports = [await listening(first), await listening(second)];
});
afterEach(async () => {
  vi.restoreAllMocks();
  await second.close();
  await first.close();
});

/** The same browser, its requests reaching the given instance. */
function sameBrowserOn(server: TestServer, account: TestAccount): ApiClient {
  const client = new ApiClient(server);
  for (const name of ['pelorin_device', 'pelorin_session']) client.setCookie(name, account.client.cookie(name) ?? '');
  return client;
}

const at = (time: number) => ({
  lat: 52.5 + time / 1e6,
  lng: 13.4,
  accuracy: 10,
  time,
  battery: '80%',
  locationPermission: true,
  gps: true,
});

describe.skipIf(process.env.TEST_DATABASE_URL === undefined)('two server instances on one database', () => {
  it.each<[string, string, (a: TestAccount) => unknown, string]>([
    ['signed out', 'deleteGcmToken', (a) => ({ userId: a.userId, deviceId: a.deviceId }), 'true'],
    [
      'whose account was deleted',
      'deleteAccount',
      (a) => ({ id: a.address, deviceId: a.deviceId, userId: a.userId, reason: null, suggestion: null, appVersion: 1 }),
      'true',
    ],
  ])(
    'end a session %s on the first at once on the second: calls refused, its event socket closed',
    async (_label, op, body, reply) => {
      const ann = await signIn(first, 'ann@example.com');
      const annOnSecond = sameBrowserOn(second, ann);
      // Kept in the second instance's memory from here on.
      expect(
        (
          await annOnSecond.call('putGcmToken', {
            userId: ann.userId,
            deviceId: ann.deviceId,
            token: 't',
            platform: 'web',
          })
        ).status,
      ).toBe(200);
      const { socket } = await EventSocket.open(ports[1], annOnSecond.cookieHeader());

      const ended = Date.now();
      expect((await ann.client.call(op, body(ann))).text).toBe(reply);
      await socket.closed;
      let status = 200;
      while (status === 200 && Date.now() - ended < 1000) {
        status = (
          await annOnSecond.call('putGcmToken', {
            userId: ann.userId,
            deviceId: ann.deviceId,
            token: 't',
            platform: 'web',
          })
        ).status;
      }
      expect(status).toBe(401);
      expect(Date.now() - ended).toBeLessThan(1000);
    },
  );

  it('forget, once listening again, a session kept while deaf that was signed out meanwhile', async () => {
    const ann = await signIn(first, 'ann@example.com');
    const annOnSecond = sameBrowserOn(second, ann);
    const call = async () => (await annOnSecond.call('getAllMyDevices', { userId: ann.userId })).status;
    const { socket } = await EventSocket.open(ports[1], annOnSecond.cookieHeader());
    // The instances' own links to each other: the connections that listen and send notes.
    const links = async (state: string) =>
      (
        await sql<{ pid: number }>`select pid from pg_stat_activity where datname = current_database()
          and (query like 'listen "pelorin_%' or query like 'select pg_notify(%') and state like ${state}`.execute(
          first.store.db,
        )
      ).rows;
    // Both instances' links drop; the second closes its sockets when it sees it.
    const dropped = await links('%');
    expect(dropped).toHaveLength(2);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const { pid } of dropped) await sql`select pg_terminate_backend(${pid})`.execute(first.store.db);
    await socket.closed;
    expect(logged).toHaveBeenCalledWith(
      'the link to the other instances was lost; event sockets are closed so devices catch up',
    );

    // Used on the second while it hears nothing, then signed out through the first.
    expect(await call()).toBe(200);
    expect((await ann.client.call('deleteGcmToken', { userId: ann.userId, deviceId: ann.deviceId })).text).toBe('true');
    await expect.poll(async () => (await links('idle')).length, { timeout: 10_000 }).toBe(2);
    await expect.poll(call, { timeout: 2_000 }).toBe(401);
  });

  it('deliver what is uploaded through the first to a follower on the second, in order and once each, and relay pushes', async () => {
    const ann = await signIn(first, 'ann@example.com');
    const bob = await signIn(second, 'bob@example.com');
    await seedFollow(first.store, bob.userId, ann.userId);
    const { socket, channel } = await EventSocket.open(ports[1], bob.client.cookieHeader());

    const times = Array.from({ length: 20 }, (_, i) => 1_000_000 + i * 1000);
    for (const time of times) expect((await ann.client.hostCall(DEVICE_STATE_OPERATION, at(time))).text).toBe('true');
    // Bob pushes to his own socket through the first instance, after the uploads.
    expect((await sameBrowserOn(first, bob).call('sendPush', { tokens: [channel], msg: 'after' })).json()).toEqual({
      result: 'true',
      sent: 1,
    });
    expect(await socket.eventsBefore('after')).toEqual(
      times.map(() => ({ event: 'update map', userId: ann.userId, deviceId: ann.deviceId })),
    );
    const [position] = (
      await bob.client.call('getDevices', [{ userId: ann.userId, deviceId: ann.deviceId }])
    ).json() as Array<{ Item: Record<string, unknown> }>;
    expect(position?.Item).toMatchObject({ lat: at(times.at(-1)!).lat });
    socket.close();
  });

  it('carry events too long for one note whole, in order with the others', async () => {
    const sender = await PostgresEventBus.start(first.config.databaseUrl!);
    const receiver = await PostgresEventBus.start(first.config.databaseUrl!);
    try {
      const got: string[] = [];
      receiver.subscribe({ userId: 'ann', deviceId: 'phone', send: (text) => got.push(text), close: () => undefined });
      const events: ServerEvent[] = [
        { event: 'token change service', userId: 'bob', deviceId: 'laptop', token: '"'.repeat(4_096) },
        { event: 'push', msg: 'between' },
        { event: 'push', msg: `${'😀'.repeat(3_000)}\\${'é'.repeat(5_000)}` },
        { event: 'push', msg: 'after' },
      ];
      for (const event of events) sender.toUsers(['ann'], event);
      sender.toDevices(['phone'], { event: 'push', msg: 'x'.repeat(20_000) });
      await expect.poll(() => got.length).toBe(5);
      expect(got.map((text) => JSON.parse(text) as ServerEvent)).toEqual([
        ...events,
        { event: 'push', msg: 'x'.repeat(20_000) },
      ]);
    } finally {
      await sender.close();
      await receiver.close();
    }
  });

  it('send the notes made just before an instance closes', async () => {
    const sender = await PostgresEventBus.start(first.config.databaseUrl!);
    const receiver = await PostgresEventBus.start(first.config.databaseUrl!);
    try {
      const got: string[] = [];
      receiver.subscribe({ userId: 'ann', deviceId: 'phone', send: (text) => got.push(text), close: () => undefined });
      for (const msg of ['one', 'two', 'three']) sender.toUsers(['ann'], { event: 'push', msg });
      await sender.close();
      await expect.poll(() => got.length).toBe(3);
    } finally {
      await receiver.close();
    }
  });

  it('carry an event for more users than one note holds, once to each', async () => {
    const sender = await PostgresEventBus.start(first.config.databaseUrl!);
    const receiver = await PostgresEventBus.start(first.config.databaseUrl!);
    try {
      const users = Array.from({ length: 2_000 }, (_, i) => `user-with-a-long-id-${i}`);
      const got: string[] = [];
      for (const userId of [users[0]!, users[1_999]!])
        receiver.subscribe({
          userId,
          deviceId: `${userId}-device`,
          send: (text) => got.push(`${userId} ${text}`),
          close: () => undefined,
        });
      sender.toUsers(users, { event: 'push', msg: 'to all' });
      sender.toUsers([users[0]!], { event: 'push', msg: 'after' });
      await expect.poll(() => got.length).toBe(3);
      expect(got).toEqual([
        `${users[0]} {"event":"push","msg":"to all"}`,
        `${users[1_999]} {"event":"push","msg":"to all"}`,
        `${users[0]} {"event":"push","msg":"after"}`,
      ]);
    } finally {
      await sender.close();
      await receiver.close();
    }
  });
});
