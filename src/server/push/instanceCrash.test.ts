/*
 * Runs two server instances on one PostgreSQL database, one inside the test and one as a child
 * process, and kills the child in the middle of a burst of writes. The surviving instance then
 * shows whether the writes answered 'true' are stored, and whether a follower who lost his socket
 * can catch up there. Last, the killed instance is started again on the same database and data
 * directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState.js';
import { HOST_CALL_HEADER } from '../../shared/hostCallHeader.js';
import { signIn, type TestAccount } from '../testing/accounts.js';
import { EventSocket } from '../testing/eventSockets.js';
import { seedFollow } from '../testing/homeData.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const mainScript = new URL('../main.ts', import.meta.url).pathname;

/** `npm start`'s server as its own process on the database, on a free port. */
async function startProcess(databaseUrl: string, dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  // The same Node binary runs the TypeScript entry directly through `tsx`. Port 0 lets the system
  // choose a free port, so the output is piped to learn which one.
  const child = spawn(process.execPath, ['--import', 'tsx', mainScript], {
    env: { ...process.env, DATABASE_URL: databaseUrl, DATA_DIR: dataDir, PORT: '0', CLIENT_DIR: join(dataDir, 'no-client') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // An early exit rejects, so a failed start shows its exit code instead of running into the
  // timeout. Once the line has appeared the promise is settled, and the later kill cannot reject
  // it.
  const running = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server process ended (${code}) before it listened`)));
    createInterface({ input: child.stdout! }).on('line', (line) => line.startsWith('Pelorin is running on') && resolve(line));
  });
  // Takes what follows the last colon: a line ending in `:4321` gives 4321. Text after the port
  // would give NaN.
  return { child, port: Number(running.split(':').at(-1)) };
}

/**
 * Addresses an instance by port, because `account.client` is bound to the one it signed in on. The
 * cookies hold on both. An error status comes back as text, while a broken connection rejects.
 */
async function post(port: number, account: TestAccount, op: string, body: unknown, host = false): Promise<string> {
  const response = await fetch(`http://127.0.0.1:${port}/api/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: account.client.cookieHeader(), ...(host ? { [HOST_CALL_HEADER]: '1' } : {}) },
    body: JSON.stringify(body),
  });
  return response.ok ? response.text() : `status ${response.status}`;
}

/**
 * Times in the burst are whole seconds apart, so they share `time % 1000` and thus the latitude;
 * only `time` tells those fixes apart.
 */
const fixAt = (time: number) => ({ lat: 40 + (time % 1000) / 1e4, lng: 3, accuracy: 10, time, battery: '50%', locationPermission: true, gps: true });

let other: TestServer | undefined;
const children: ChildProcess[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-crash-'));
afterEach(async () => {
  // Processes go before the directory they use. Killing one that has already ended does no harm.
  for (const child of children.splice(0)) child.kill('SIGKILL');
  await other?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe.skipIf(process.env.TEST_DATABASE_URL === undefined)('an instance killed in the middle of a burst', () => {
  it('loses no acknowledged write, and its devices catch up on the other instance', async () => {
    other = await startTestServer();
    const databaseUrl = other.config.databaseUrl!;
    await other.app.listen({ host: '127.0.0.1', port: 0 });
    const otherPort = (other.app.server.address() as { port: number }).port;
    const crashing = await startProcess(databaseUrl, dataDir);
    children.push(crashing.child);

    const ann = await signIn(other, 'ann@example.com');
    const bob = await signIn(other, 'bob@example.com');
    const requesters = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => signIn(other!, `p${n}@example.com`)));
    await seedFollow(other.store, bob.userId, ann.userId);
    // Opened on the instance that will be killed, so that Bob loses his connection with it.
    const bobsSocket = (await EventSocket.open(crashing.port, bob.client.cookieHeader())).socket;

    // Uploads twenty at a time and follow requests, killed once a third of the uploads are answered.
    const start = Date.now() - 3_600_000;
    const acknowledged: number[] = [];
    const burst = Array.from({ length: 150 }, (_, i) => start + i * 1000);
    // Seven batches of 20 and one of 10. After the kill the loop goes on, and the remaining posts
    // end as 'no reply' instead of rejecting.
    const uploads = (async () => {
      for (let at = 0; at < burst.length; at += 20) {
        await Promise.all(
          burst.slice(at, at + 20).map(async (time) => {
            const reply = await post(crashing.port, ann, DEVICE_STATE_OPERATION, fixAt(time), true).catch(() => 'no reply');
            if (reply === 'true') acknowledged.push(time);
            // If all replies are 'true', the 50th comes in the third batch. Others of that batch
            // may already be answered, so the count can pass 50 but stays far below 150.
            if (acknowledged.length === 50) crashing.child.kill('SIGKILL');
          }),
        );
      }
    })();
    // Not awaited here, so the follow requests overlap the uploads.
    const requests = requesters.map(async (requester) => ({
      requester,
      reply: await post(crashing.port, requester, 'putInvite', { from: requester.userId, to: ann.userId, receiver: ann.address }).catch(() => 'no reply'),
    }));
    const [, requested] = await Promise.all([uploads, Promise.all(requests)]);
    await bobsSocket.closed;
    expect(acknowledged.length).toBeGreaterThanOrEqual(50);
    expect(acknowledged.length).toBeLessThan(burst.length);

    // Every answered write is stored.
    const state = await other.store.db.selectFrom('device_states').select('fix_time').where('device_id', '=', ann.deviceId).executeTakeFirstOrThrow();
    // At least, not equal: a write can be stored and the process die before answering. With
    // answers up to `start + 49000`, the row may hold `start + 52000`.
    expect(state.fix_time).toBeGreaterThanOrEqual(Math.max(...acknowledged));
    const follows = await other.store.db.selectFrom('follows').select('from_user').where('to_user', '=', ann.userId).execute();
    const answered = requested.filter((r) => r.reply === 'true').map((r) => r.requester.userId);
    // For the same reason an unanswered request may be stored as well, and Bob's seeded follow is
    // in the table too.
    expect(follows.map((f) => f.from_user)).toEqual(expect.arrayContaining(answered));

    // Bob reconnects to the other instance and catches up: the last position, then what comes next.
    const { socket } = await EventSocket.open(otherPort, bob.client.cookieHeader());
    // Read after the socket is open, so a change between the two steps would still arrive as an
    // event.
    const devices = (await bob.client.call('getDevices', [{ userId: ann.userId, deviceId: ann.deviceId }])).json() as Array<{ Item: { time: number } }>;
    expect(devices[0]?.Item.time).toBe(state.fix_time);
    // Newer than the whole burst, whose last time lies about 57 minutes back.
    expect(await post(otherPort, ann, DEVICE_STATE_OPERATION, fixAt(Date.now()), true)).toBe('true');
    expect(await socket.next()).toEqual({ event: 'update map', userId: ann.userId, deviceId: ann.deviceId });
    socket.close();

    // The killed instance starts again on the same data.
    const restarted = await startProcess(databaseUrl, dataDir);
    children.push(restarted.child);
    expect(await post(restarted.port, ann, 'putGcmToken', { userId: ann.userId, deviceId: ann.deviceId, token: 'after', platform: 'web' })).toBe('true');
    // Two server processes start within this: time for their start, not a measure.
  }, 60_000);
});
