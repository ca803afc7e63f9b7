/*
 * Checks when the server ends event sockets: at once when their session is signed out or its
 * account deleted, by a repeated check when it expires, and during a shutdown with checks still
 * running. The first group shares one bench whose clock is the variable `now`; the shutdown test
 * closes its server midway, so it starts its own. A socket that should stay open is proved so by a
 * marked push: either the mark or the close comes first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CallerChange } from '../auth/caller.js';
import { SESSION_IDLE_LIFETIME_MS } from '../auth/sessions.js';
import { signIn, type TestAccount } from '../testing/accounts.js';
import pg from 'pg';
import { EventBench, type EventSocket } from '../testing/eventSockets.js';
import { InProcessEventBus } from './eventBus.js';
import { defaultEventSocketLimits } from './socketLimits.js';

const DAY = 24 * 3600 * 1000;
let now = Date.UTC(2026, 0, 1);
let bench: EventBench;
beforeAll(async () => {
  bench = await EventBench.start({
    // Read afresh on each call, so adding to `now` moves the server's time at once, while the
    // expiry check still runs every 20 ms of real time.
    now: () => now,
    eventSocketLimits: { ...defaultEventSocketLimits, expiryCheckMs: 20 },
  });
});
afterAll(async () => bench.close());

/** Whether the socket closed before a mark sent to its account and to a bystander's came through. */
async function closedBefore(
  socket: EventSocket,
  bystander: TestAccount & { events: EventSocket },
  userId: string,
): Promise<boolean> {
  // Unique per call, since several sockets of one account are tested in turn and each also
  // receives the marks meant for the others.
  const msg = `mark ${Math.random()}`;
  bench.bus.toUsers([userId, bystander.userId], { event: 'push', msg });
  await bystander.events.eventsBefore(msg);
  // A socket that is already closed cannot receive the mark, so only its close can settle the
  // race; an open one settles it with the mark.
  return Promise.race([socket.closed.then(() => true), socket.eventsBefore(msg).then(() => false)]);
}

describe('the event sockets of an ended session', () => {
  it.each([
    [
      'the account is deleted on the other device',
      async (_phone: TestAccount, laptop: TestAccount) => {
        const body = {
          id: laptop.address,
          deviceId: laptop.deviceId,
          userId: laptop.userId,
          reason: null,
          suggestion: null,
          appVersion: 1,
        };
        expect((await laptop.client.call('deleteAccount', body)).text).toBe('true');
      },
      [true, true],
    ],
    [
      'the other device signs out',
      async (_phone: TestAccount, laptop: TestAccount) => {
        expect(
          (await laptop.client.call('deleteGcmToken', { userId: laptop.userId, deviceId: laptop.deviceId })).text,
        ).toBe('true');
      },
      [false, true],
    ],
  ])('close at once when %s', async (_label, end, closed) => {
    const bystander = await bench.person();
    const phone = await bench.person();
    const laptop = await signIn(bench.server, phone.address);
    const sockets = [phone.events, (await bench.connect(laptop)).events];
    await end(phone, laptop);
    // Waits only for the closes that are expected; the flags follow the order of `sockets`, phone
    // first. For a sign-out, `[false, true]` waits for the laptop alone, and the loop below then
    // shows the phone still connected.
    await Promise.all(sockets.filter((_, i) => closed[i]).map((socket) => socket.closed));
    for (const [i, socket] of sockets.entries())
      expect(await closedBefore(socket, bystander, phone.userId)).toBe(closed[i]);
    for (const socket of [...sockets, bystander.events]) socket.close();
  });

  it('closes when the session expires while the socket is open, and not before', async () => {
    const bystander = await bench.person();
    const ann = await bench.person();
    // One day short of the idle lifetime; the 100 ms pause leaves room for several expiry checks,
    // none of which may close the socket.
    now += SESSION_IDLE_LIFETIME_MS - DAY;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await closedBefore(ann.events, bystander, ann.userId)).toBe(false);
    // Now one day past the lifetime, as the open socket by itself does not renew the session.
    now += 2 * DAY;
    await ann.events.closed;
    expect((await ann.client.call('getAllMyDevices', { userId: ann.userId })).status).toBe(401);
    bystander.events.close();
  });
});

describe.skipIf(process.env.TEST_DATABASE_URL === undefined)('the event sockets at shutdown', () => {
  /** A bus on which the test tells this instance, as another instance would, that every caller changed. */
  class ToldBus extends InProcessEventBus {
    private readonly listeners = new Set<(change: CallerChange) => void>();

    override onCallersChanged(listener: (change: CallerChange) => void): () => void {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }

    tellAllChanged(): void {
      for (const listener of this.listeners) listener({ all: true });
    }
  }

  it('finish the checks under way before the database closes', async () => {
    const bus = new ToldBus();
    const shutting = await EventBench.start({}, bus);
    const locker = new pg.Client({ connectionString: shutting.server.config.databaseUrl });
    await locker.connect();
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const ann = await shutting.person();
      // A busy database: the check of Ann's socket waits on its first read while the server closes.
      await locker.query('begin');
      // This mode blocks even plain reads from other connections, so the check stays pending until
      // the commit.
      await locker.query('lock table devices in access exclusive mode');
      // Must come before the close: once the sockets are stopped, no new check starts.
      bus.tellAllChanged();
      const closing = shutting.close();
      await ann.events.closed;
      await new Promise((resolve) => setTimeout(resolve, 100));
      await locker.query('commit');
      await closing;
      // A check that outlived the database would fail and be logged through `console.error`, so an
      // empty log shows that shutdown waited for it.
      expect(failures.mock.calls).toEqual([]);
    } finally {
      failures.mockRestore();
      await locker.end();
    }
  });
});
