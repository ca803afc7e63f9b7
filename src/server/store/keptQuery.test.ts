/*
 * Runs kept queries against a real store, opened on a fresh temporary folder and migrated before
 * each test so that the `settings` table exists. One test calls the same kept query twice with
 * different bounds, to show that values are bound per call while built-in constants stay. The
 * other holds a transaction open while a read is issued, and checks that the read finishes only
 * after the transaction has ended.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore, type Store } from './database.js';
import { keptQuery } from './keptQuery.js';
import { migrateToLatest } from './migrate.js';

let dataDir: string;
let store: Store;
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'pelorin-kept-'));
  store = openStore({ dataDir, databaseUrl: undefined });
  await migrateToLatest(store.db as never, store.dialect);
});
afterEach(async () => {
  await store.db.destroy();
  // Comes after `destroy`, so the database is closed before its files go; `force` keeps a missing
  // folder from failing the cleanup.
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * While the query is compiled, `values.from` and `values.to` are slots that each call fills;
 * 'hidden' is an ordinary parameter and stays as built. The range is half-open: `from` is
 * included, `to` is not.
 */
const settingsAbove = keptQuery((db, values: { from: string; to: string }) =>
  db
    .selectFrom('settings')
    .select('key')
    .where('key', '>=', values.from)
    .where('key', '<', values.to)
    .where('value', '<>', 'hidden')
    .orderBy('key'),
);

async function addSettings(...keys: string[]) {
  await store.db
    .insertInto('settings')
    .values(keys.map((key) => ({ key, value: '1' })))
    .execute();
}

/** Lets every pending callback and promise run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('keptQuery', () => {
  it('binds the values of each run and keeps the constants it was built with', async () => {
    await addSettings('a', 'b', 'c', 'd');
    // 'bb' sorts between 'b' and 'd', so only the constant filter on `value` can keep it out of
    // the first result.
    await store.db.insertInto('settings').values({ key: 'bb', value: 'hidden' }).execute();
    expect(await settingsAbove(store, { from: 'b', to: 'd' })).toEqual([{ key: 'b' }, { key: 'c' }]);
    // Reuses the query compiled by the call above; bounds left over from that call would give 'b'
    // and 'c' again.
    expect(await settingsAbove(store, { from: 'a', to: 'b' })).toEqual([{ key: 'a' }]);
  });

  it.each([
    ['committed', async () => undefined, [{ key: 'n' }]],
    ['rolled back', async () => Promise.reject(new Error('undone')), []],
  ])('waits for an open transaction and sees its writes only once %s', async (_label, finish, expected) => {
    let release = () => undefined as void;
    const open = new Promise<void>((resolve) => (release = resolve));
    const transaction = store.db.transaction().execute(async (tx) => {
      await tx.insertInto('settings').values({ key: 'n', value: '1' }).execute();
      await open;
      await finish();
    });
    // Lets the transaction start and insert its row first; a read issued sooner could run ahead of
    // it.
    await settle();
    let read: unknown[] | undefined;
    const reading = settingsAbove(store, { from: 'a', to: 'z' }).then((rows) => (read = rows));
    await settle();
    expect(read).toBeUndefined();
    release();
    // The rolled back case rejects here with 'undone', which is expected and must not fail the
    // test.
    await transaction.catch(() => undefined);
    await reading;
    expect(read).toEqual(expected);
  });
});
