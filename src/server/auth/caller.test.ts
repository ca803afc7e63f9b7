/*
 * Checks the memory of proven callers by counting the queries it causes. Each test gets a fresh
 * SQLite store in a temporary directory. Devices, sessions and users are set up through `store`,
 * while `Callers` receives `counted`, a wrapper around the same database, so only its own queries
 * are counted. In these tests no queries means an answer from memory, and two mean a full check
 * against the store.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqliteDatabase } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore, type Store } from '../store/database.js';
import { migrateToLatest } from '../store/migrate.js';
import { Callers } from './caller.js';
import { DEVICE_COOKIE, deviceCookieValue, issueDevice } from './deviceCookie.js';
import { proveAddress, SESSION_COOKIE } from './sessions.js';

/**
 * A fixed time, passed to each call explicitly, so expiry and renewal do not depend on when the
 * tests run.
 */
const NOW = Date.UTC(2026, 0, 1);
let dataDir: string;
let store: Store;
/**
 * Grows throughout a test; `queriesOf` reads it as a difference.
 */
let queries: number;
/** The store as the callers see it, counting every query whichever way it runs. */
let counted: Store;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'pelorin-callers-'));
  // No database URL selects SQLite in `dataDir`, which the prepared statements wrapped below
  // depend on.
  store = openStore({ dataDir, databaseUrl: undefined });
  await migrateToLatest(store.db as never, store.dialect);
  queries = 0;
  // Counted as they run: a kept statement is compiled by the builder once without running.
  const db = store.db.withPlugin({
    // Required of a Kysely plugin, but it also runs when a query is merely compiled, so it passes
    // the query on uncounted.
    transformQuery: (args) => args.node,
    transformResult: async (args) => {
      queries++;
      return args.result;
    },
  });
  // A store may have no direct statements. Throwing here keeps such a store from silently going
  // uncounted.
  const file = store.statements;
  if (file === null) throw new Error('the test store is SQLite');
  const statements: SqliteDatabase = {
    // A getter, so that the state is read at each access; a copied value would stay as it was when
    // the wrapper was made.
    get inTransaction() {
      return file.inTransaction;
    },
    close: () => file.close(),
    prepare(sqlText) {
      // Direct statements bypass the Kysely plugin, so they are counted here, one for each
      // prepare. Running the returned statement adds nothing more.
      queries++;
      return file.prepare(sqlText);
    },
  };
  counted = { ...store, db, statements };
});
afterEach(async () => {
  // The database is closed before its directory is removed, since some systems refuse to delete
  // open files.
  await store.db.destroy();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Registers a new device with a proven address and returns the cookies it would send. With a
 * `userId` it also creates that user and ties the device's session to it; without one the session
 * belongs to no user.
 */
async function signedInCookies(userId: string | null = null) {
  const { deviceId, secret } = await issueDevice(store.db, NOW);
  const { newToken } = await proveAddress(store.db, null, deviceId, 'ann@example.com', NOW);
  if (userId !== null) {
    await store.db
      .insertInto('users')
      .values({ id: userId, account_id: 'ann@example.com', name: '', created_at: NOW })
      .execute();
    await store.db.updateTable('sessions').set({ user_id: userId }).where('device_id', '=', deviceId).execute();
  }
  return {
    deviceId,
    cookies: { [DEVICE_COOKIE]: deviceCookieValue(deviceId, secret), [SESSION_COOKIE]: newToken ?? '' },
  };
}

/**
 * Runs the work and returns how many queries it added. Nothing else may use `counted` meanwhile,
 * or its queries would be included.
 */
async function queriesOf(work: () => Promise<unknown>): Promise<number> {
  const before = queries;
  await work();
  return queries - before;
}

describe('Callers', () => {
  it('proves a caller once and answers repeats from memory', async () => {
    const callers = new Callers(counted);
    const { deviceId, cookies } = await signedInCookies('u1');
    expect(await queriesOf(() => callers.resolve(cookies, NOW))).toBe(2);
    const again = await callers.resolve(cookies, NOW);
    expect(await queriesOf(() => callers.resolve(cookies, NOW))).toBe(0);
    expect(again).toMatchObject({ caller: { deviceId, userId: 'u1' }, renewed: false });
  });

  it('keeps no made-up session cookie or wrong device secret', async () => {
    const callers = new Callers(counted);
    const { cookies } = await signedInCookies();
    const madeUp = { ...cookies, [SESSION_COOKIE]: 'made-up' };
    // The cookie has the form `id.secret`, so this keeps a real device id and replaces only the
    // secret.
    const forged = { [DEVICE_COOKIE]: `${cookies[DEVICE_COOKIE]?.split('.')[0] ?? ''}.wrong` };
    for (const attempt of [madeUp, forged]) {
      await callers.resolve(attempt, NOW);
      // The repeat must still query. Memory has a limited capacity, and keeping refused cookies
      // would let them push out proven callers.
      expect(await queriesOf(() => callers.resolve(attempt, NOW))).toBeGreaterThan(0);
    }
    expect((await callers.resolve(madeUp, NOW)).caller.session).toBeNull();
    expect((await callers.resolve(forged, NOW)).caller.deviceId).toBeNull();
  });

  it.each([
    ['its session', (callers: Callers, deviceId: string, sessionId: string) => callers.forgetSession(sessionId)],
    ['its device', (callers: Callers, deviceId: string) => callers.forgetDevice(deviceId)],
    ['its account', (callers: Callers) => callers.forgetAccount('u1', 'ann@example.com')],
  ])('reads the store again once %s is forgotten', async (_label, forget) => {
    const callers = new Callers(counted);
    const { deviceId, cookies } = await signedInCookies('u1');
    const { caller } = await callers.resolve(cookies, NOW);
    // Deleted behind the memory's back: without the forget, the next call would still answer with
    // user u1. A null user therefore proves that the store was read again.
    await store.db.deleteFrom('sessions').execute();
    forget(callers, deviceId, caller.session?.id ?? '');
    expect((await callers.resolve(cookies, NOW)).caller).toMatchObject({ deviceId, userId: null, session: null });
  });

  it.each([
    ['a first check', NOW, false],
    ['a renewal', NOW + 2 * 24 * 3600 * 1000, true],
  ])('does not keep what %s read before a forget that overlapped it', async (_label, at, renewed) => {
    const callers = new Callers(counted);
    const { deviceId, cookies } = await signedInCookies('u1');
    // The renewal row needs a caller already in memory; its second call comes two days later, when
    // the session is due for renewal.
    if (renewed) await callers.resolve(cookies, NOW);
    // Deliberately not awaited, so the forget happens while the check is under way. The pending
    // call still gets its answer, but keeping it would bring back what was just forgotten, so the
    // call after it must cost two queries again.
    const pending = callers.resolve(cookies, at);
    callers.forgetDevice(deviceId);
    expect((await pending).renewed).toBe(renewed);
    expect(await queriesOf(() => callers.resolve(cookies, at))).toBe(2);
  });

  it('checks the oldest callers again once its capacity is reached', async () => {
    // With room for two, proving the third device pushes out the first.
    const callers = new Callers(counted, 2);
    const devices = [await signedInCookies(), await signedInCookies(), await signedInCookies()];
    for (const { cookies } of devices) await callers.resolve(cookies, NOW);
    expect(await queriesOf(() => callers.resolve(devices[2]?.cookies ?? {}, NOW))).toBe(0);
    expect(await queriesOf(() => callers.resolve(devices[0]?.cookies ?? {}, NOW))).toBe(2);
  });

  it('drops the least recently used caller, not the first one kept', async () => {
    const callers = new Callers(counted, 2);
    const [first, second, third] = [await signedInCookies(), await signedInCookies(), await signedInCookies()];
    await callers.resolve(first.cookies, NOW);
    await callers.resolve(second.cookies, NOW);
    // Looking a caller up with `kept` counts as a use. It makes the second caller the oldest, so
    // the third pushes out that one and not the first.
    expect(callers.kept(first.cookies, NOW)).toBeDefined();
    await callers.resolve(third.cookies, NOW);
    // The first caller is checked before the second on purpose: proving the second again takes a
    // place in the full memory and would push out the first.
    expect(await queriesOf(() => callers.resolve(first.cookies, NOW))).toBe(0);
    expect(await queriesOf(() => callers.resolve(second.cookies, NOW))).toBe(2);
  });
});
