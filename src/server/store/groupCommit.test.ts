/*
 * Checks on a real store that grouped writes still succeed or fail one by one, and that they stay
 * apart from a transaction already open. Each test starts its own server and reads the settings
 * table back to see what was really committed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import type { Store } from './database.js';
import { GroupCommit } from './groupCommit.js';

let server: TestServer;
let store: Store;
beforeEach(async () => {
  server = await startTestServer();
  store = server.store;
});
afterEach(async () => server.close());

/**
 * Compiled but not run, and with no conflict clause, so a repeated key is an error.
 */
const insertSetting = (key: string) => store.db.insertInto('settings').values({ key, value: '1' }).compile();
const storedKeys = async () =>
  (await store.db.selectFrom('settings').select('key').orderBy('key').execute()).map((r) => r.key);
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('GroupCommit', () => {
  it('fails only the write that cannot be stored when writes share a commit', async () => {
    const commit = new GroupCommit(store);
    // All three are queued before the flush runs; the second 'a' undoes the shared commit, and the
    // retries one by one store 'a' and 'b'.
    const outcomes = await Promise.allSettled(['a', 'a', 'b'].map((key) => commit.write(insertSetting(key))));
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await storedKeys()).toEqual(['a', 'b']);
  });

  it('waits for a transaction that holds the connection and keeps its write out of it', async () => {
    const commit = new GroupCommit(store);
    let release = () => undefined as void;
    const open = new Promise<void>((resolve) => (release = resolve));
    const transaction = store.db.transaction().execute(async (tx) => {
      await tx.insertInto('settings').values({ key: 'undone', value: '1' }).execute();
      await open;
      throw new Error('rolled back');
    });
    // Gives the transaction time to insert its row before the write is queued.
    await settle();
    let written = false;
    const writing = commit.write(insertSetting('kept')).then(() => (written = true));
    await settle();
    expect(written).toBe(false);
    release();
    await transaction.catch(() => undefined);
    await writing;
    // Had the write joined the open transaction, the rollback would have removed 'kept' too.
    expect(await storedKeys()).toEqual(['kept']);
  });
});
