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
import { startTestServer } from './testing/testServer';

const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-crash-'));
const running: ChildProcess[] = [];
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** The server on the SQLite file in `dataDir`, whatever database the test run is given. */
async function startServer(): Promise<{ child: ChildProcess; port: number }> {
  const server = await startServerProcess({ DATA_DIR: dataDir, DATABASE_URL: undefined, CLIENT_DIR: join(dataDir, 'no-client') });
  running.push(server.child);
  return server;
}

/** The reply's text, or what kept it from coming. */
async function post(port: number, account: TestAccount, op: string, body: unknown): Promise<string> {
  const headers = { 'content-type': 'application/json', cookie: account.client.cookieHeader(), [HOST_CALL_HEADER]: '1' };
  try {
    const response = await fetch(`http://127.0.0.1:${port}/api/${op}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return response.ok ? await response.text() : `status ${response.status}`;
  } catch {
    return 'no reply';
  }
}

const fixAt = (time: number) => ({ lat: 48.1, lng: 11.5, accuracy: 10, time, battery: '60%', locationPermission: true, gps: true });

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('the server process killed in the middle of a burst of writes, on SQLite', () => {
  it('keeps every acknowledged write, and the host reconnects and catches up', async () => {
    // Accounts are made in process on the same file, then the process serves it.
    const setup = await startTestServer({ dataDir, databaseUrl: undefined });
    const ann = await signIn(setup, 'ann@example.com');
    const bob = await signIn(setup, 'bob@example.com');
    const requesters: TestAccount[] = [];
    for (let n = 0; n < 24; n++) requesters.push(await signIn(setup, `requester${n}@example.com`, await registeredDevice(setup, `10.0.4.${n}`)));
    await seedFollow(setup.store, bob.userId, ann.userId);
    await setup.app.close();

    let server = await startServer();
    // Bob's host owns his event socket; its resync fetches Ann's device as the app does.
    const log: string[] = [];
    const resynced: number[] = [];
    const owner = new EventSocket(() => `ws://127.0.0.1:${server.port}/api/events`, {
      open: (url) => new WebSocket(url, { headers: { cookie: bob.client.cookieHeader() } }) as unknown as EventSocketLike,
      page: { addEventListener: () => undefined, isVisible: () => true },
      signedIn: () => true,
      deliver: (text) => void log.push(text),
      resync: () => {
        log.push('resync');
        void post(server.port, bob, 'getDevices', [{ userId: ann.userId, deviceId: ann.deviceId }]).then((text) => {
          resynced.push((JSON.parse(text) as Array<{ Item: { time: number } }>)[0]!.Item.time);
        });
      },
      appOpened: () => undefined,
      channelChanged: () => undefined,
      random: () => 0,
    });
    owner.start();
    await until(() => owner.channel() !== null);

    // Uploads ten at a time, a follow request sent with every batch; killed once 55 uploads are answered, with more on the way.
    const start = Date.now() - 3_600_000;
    const acknowledgedFixes: number[] = [];
    const requests: Array<Promise<{ requester: TestAccount; reply: string }>> = [];
    for (let batch = 0; batch < requesters.length; batch++) {
      const requester = requesters[batch]!;
      requests.push(post(server.port, requester, 'putInvite', { to: ann.userId }).then((reply) => ({ requester, reply })));
      await Promise.all(
        Array.from({ length: 10 }, async (_, i) => {
          const time = start + (batch * 10 + i) * 1000;
          if ((await post(server.port, ann, DEVICE_STATE_OPERATION, fixAt(time))) === 'true') acknowledgedFixes.push(time);
          if (acknowledgedFixes.length === 55) server.child.kill('SIGKILL');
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

    server = await startServer();
    // The owner's next try reaches the new process; what Bob missed comes with the resync.
    await until(() => resynced.length > 0);
    expect(resynced[0]).toBeGreaterThanOrEqual(Math.max(...acknowledgedFixes));
    const check = await startTestServer({ dataDir, databaseUrl: undefined });
    const requestsToAnn = await check.store.db.selectFrom('follows').select('from_user').where('to_user', '=', ann.userId).execute();
    await check.app.close();
    expect(requestsToAnn.map((f) => f.from_user)).toEqual(expect.arrayContaining(acknowledgedRequests));

    // And the socket it reopened carries the next event.
    await until(() => owner.channel() !== null);
    const seenBefore = log.length;
    expect(log.slice(0, seenBefore)).toContain('resync');
    expect(await post(server.port, ann, DEVICE_STATE_OPERATION, fixAt(Date.now()))).toBe('true');
    await until(() => log.slice(seenBefore).includes(JSON.stringify({ event: 'update map', userId: ann.userId, deviceId: ann.deviceId })));
  }, 60_000);
});
