import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { EventSocket, type EventSocketLike } from '../host/events/eventSocket';
import { DEVICE_STATE_OPERATION } from '../shared/deviceState';
import { HOST_CALL_HEADER } from '../shared/hostCallHeader';
import { registeredDevice, signIn, type TestAccount } from './testing/accounts';
import { seedFollow } from './testing/homeData';
import { startServerProcess } from './testing/serverProcess';
import { newTestDatabaseUrl } from './testing/testDatabase';
import { startTestServer } from './testing/testServer';

const dataDirs: string[] = [];
const running: ChildProcess[] = [];
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

/** The reply's text, or what kept it from coming. */
async function post(port: number, account: TestAccount, op: string, body: unknown): Promise<string> {
  const headers = {
    'content-type': 'application/json',
    cookie: account.client.cookieHeader(),
    [HOST_CALL_HEADER]: '1',
  };
  try {
    const response = await fetch(`http://127.0.0.1:${port}/api/${op}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return response.ok ? await response.text() : `status ${response.status}`;
  } catch {
    return 'no reply';
  }
}

const fixAt = (time: number) => ({
  lat: 48.1,
  lng: 11.5,
  accuracy: 10,
  time,
  battery: '60%',
  locationPermission: true,
  gps: true,
});

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * The owner's retry waits, which double while a killed process starts again: the busier the
 * machine, the longer the start and the wait after it. Once the instance listens again the
 * waiting retry goes at once, and so does any after it, as the waits would have ended by themselves.
 */
function retriesUntilBack() {
  let back = false;
  const waiting = new Set<() => void>();
  const retryAfter = (ms: number, retry: () => void) => {
    const run = () => {
      cancel();
      retry();
    };
    const timer = setTimeout(run, back ? 0 : ms);
    const cancel = () => {
      clearTimeout(timer);
      waiting.delete(run);
    };
    waiting.add(run);
    return cancel;
  };
  const listening = () => {
    back = true;
    for (const run of [...waiting]) run();
  };
  return { retryAfter, listening };
}

const setups = [
  { name: 'one instance on SQLite, started again', instances: 1, postgres: false },
  // Where the run has a PostgreSQL (npm run test:postgres, CI), devices move to the other instance.
  ...(process.env.TEST_DATABASE_URL ? [{ name: 'two instances on PostgreSQL', instances: 2, postgres: true }] : []),
];

describe.each(setups)(
  'a server process killed with SIGKILL in the middle of a burst of writes, $name',
  ({ instances, postgres }) => {
    it('keeps every acknowledged write, and the host reconnects and catches up through its resync', async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-crash-'));
      dataDirs.push(dataDir);
      const databaseUrl = postgres ? await newTestDatabaseUrl() : undefined;
      const startServer = async () => {
        const server = await startServerProcess({
          DATA_DIR: dataDir,
          DATABASE_URL: databaseUrl,
          CLIENT_DIR: join(dataDir, 'no-client'),
        });
        running.push(server.child);
        return server;
      };

      // Accounts are made in process on the same data, then the processes serve it.
      const setup = await startTestServer({ dataDir, databaseUrl });
      const ann = await signIn(setup, 'ann@example.com');
      const bob = await signIn(setup, 'bob@example.com');
      const requesters: TestAccount[] = [];
      for (let n = 0; n < 24; n++)
        requesters.push(await signIn(setup, `requester${n}@example.com`, await registeredDevice(setup, `10.0.4.${n}`)));
      await seedFollow(setup.store, bob.userId, ann.userId);
      await setup.app.close();

      const servers: Array<{ child: ChildProcess; port: number }> = [];
      for (let n = 0; n < instances; n++) servers.push(await startServer());
      // Bob's host owns his event socket, trying the instances in turn as a load balancer would;
      // its resync fetches Ann's device as the app does.
      let opened = 0;
      let bobsPort = 0;
      const retries = retriesUntilBack();
      const log: string[] = [];
      const resynced: number[] = [];
      const owner = new EventSocket(
        () => {
          bobsPort = servers[opened++ % instances]!.port;
          return `ws://127.0.0.1:${bobsPort}/api/events`;
        },
        {
          open: (url) =>
            new WebSocket(url, { headers: { cookie: bob.client.cookieHeader() } }) as unknown as EventSocketLike,
          page: { addEventListener: () => undefined, isVisible: () => true },
          signedIn: () => true,
          deliver: (text) => void log.push(text),
          resync: () => {
            log.push('resync');
            void post(bobsPort, bob, 'getDevices', [{ userId: ann.userId, deviceId: ann.deviceId }]).then((text) => {
              resynced.push((JSON.parse(text) as Array<{ Item: { time: number } }>)[0]!.Item.time);
            });
          },
          appOpened: () => undefined,
          channelChanged: () => undefined,
          random: () => 0,
          retryAfter: retries.retryAfter,
        },
      );
      owner.start();
      await until(() => owner.channel() !== null);

      // Uploads ten at a time to the first instance, a follow request sent with every batch;
      // killed once 55 uploads are answered, with more on the way.
      const crashing = servers[0]!;
      const start = Date.now() - 3_600_000;
      const acknowledgedFixes: number[] = [];
      const requests: Array<Promise<{ requester: TestAccount; reply: string }>> = [];
      for (let batch = 0; batch < requesters.length; batch++) {
        const requester = requesters[batch]!;
        requests.push(
          post(crashing.port, requester, 'putInvite', { to: ann.userId }).then((reply) => ({ requester, reply })),
        );
        await Promise.all(
          Array.from({ length: 10 }, async (_, i) => {
            const time = start + (batch * 10 + i) * 1000;
            if ((await post(crashing.port, ann, DEVICE_STATE_OPERATION, fixAt(time))) === 'true')
              acknowledgedFixes.push(time);
            if (acknowledgedFixes.length === 55) crashing.child.kill('SIGKILL');
          }),
        );
      }
      const requested = await Promise.all(requests);
      const acknowledgedRequests = requested.filter((r) => r.reply === 'true').map((r) => r.requester.userId);
      // The kill came mid-burst: writes were answered before it and refused after.
      expect(acknowledgedFixes.length).toBeGreaterThanOrEqual(55);
      expect(acknowledgedFixes.length).toBeLessThan(requesters.length * 10);
      expect(acknowledgedRequests.length).toBeGreaterThan(0);
      expect(acknowledgedRequests.length).toBeLessThan(requesters.length);

      servers[0] = await startServer();
      retries.listening();
      // The owner's next try reaches a live instance; what Bob missed comes with the resync.
      await until(() => resynced.length > 0);
      expect(resynced[0]).toBeGreaterThanOrEqual(Math.max(...acknowledgedFixes));
      if (instances > 1) expect(bobsPort).not.toBe(crashing.port);
      const check = await startTestServer({ dataDir, databaseUrl });
      const requestsToAnn = await check.store.db
        .selectFrom('follows')
        .select('from_user')
        .where('to_user', '=', ann.userId)
        .execute();
      await check.app.close();
      expect(requestsToAnn.map((f) => f.from_user)).toEqual(expect.arrayContaining(acknowledgedRequests));

      // And the socket it reopened carries the next event, uploaded through the restarted instance.
      await until(() => owner.channel() !== null);
      const seenBefore = log.length;
      expect(log.slice(0, seenBefore)).toContain('resync');
      expect(await post(servers[0].port, ann, DEVICE_STATE_OPERATION, fixAt(Date.now()))).toBe('true');
      await until(() =>
        log
          .slice(seenBefore)
          .includes(JSON.stringify({ event: 'update map', userId: ann.userId, deviceId: ann.deviceId })),
      );
    }, 60_000);
  },
);
