/*
 * Checks how a batch reaches the database: which statements are issued, in what order, and what
 * remains when a row is refused or a statement fails. A real friends table runs over a driver that
 * logs and then forwards each `exec` and `run`. The log is emptied after the set-up, so the
 * comparisons see the batch alone.
 */
import { describe, expect, it } from 'vitest';
import { Friends } from '../objects/Friends';
import { useTempDatabases } from '../testing/tempDatabases';
import type { SqlDriver } from '../platform/sqlite/SqlDriver';
import { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { FriendsDatabase } from './FriendsDatabase';
import { MissingKeyError } from './LocalDatabase';

const temp = useTempDatabases();

/** The driver with every statement logged in the order the file's queue receives it. */
function loggedTable() {
  const log: string[] = [];
  const driver = temp.driver();
  // The new object inherits the rest of the real driver; only these two methods are replaced, and
  // they call the original driver.
  const logged: SqlDriver = Object.assign(Object.create(driver) as SqlDriver, {
    exec: (file: string, sql: string) => (log.push(sql), driver.exec(file, sql)),
    // Logs just the first word, so 'INSERT INTO friends ...' appears as 'INSERT'.
    run: (file: string, sql: string, params: readonly (string | number | Uint8Array | null)[]) => (
      log.push(sql.split(' ')[0] ?? sql),
      driver.run(file, sql, params)
    ),
  });
  return { table: new FriendsDatabase('u1', new DatabaseFiles(logged)), log };
}

const row = (dbId: string, name: string) => new Friends({ dbId, userId: dbId, name });

describe('a batch of rows', () => {
  it('adds, rewrites and deletes in one transaction', async () => {
    const { table, log } = loggedTable();
    await table.init();
    table.addFriend(row('a', 'Ann'));
    table.addFriend(row('b', 'Bob'));
    log.length = 0;
    await table.saveFriends({ add: [row('c', 'Cy'), row('d', 'Di')], put: [row('a', 'Anna')], remove: ['b'] });
    // The order is fixed by `writeBatch`: inserts, then updates, then deletes, all between BEGIN
    // and COMMIT.
    expect(log).toEqual(['BEGIN', 'INSERT', 'INSERT', 'UPDATE', 'DELETE', 'COMMIT']);
    expect((await table.getAllFriends()).map((f) => f.name).sort()).toEqual(['Anna', 'Cy', 'Di']);
  });

  it('writes nothing when one row cannot be stored, and leaves no transaction open', async () => {
    const { table, log } = loggedTable();
    await table.init();
    log.length = 0;
    // The error is thrown by the call itself, not through the promise, because all statements are
    // built before BEGIN is issued.
    expect(() => table.saveFriends({ add: [row('a', 'Ann'), new Friends({ name: 'no key' })] })).toThrow(
      MissingKeyError,
    );
    expect(log).toEqual([]);
    table.addFriend(row('z', 'Zed'));
    expect((await table.getAllFriends()).map((f) => f.name)).toEqual(['Zed']);
  });

  it('keeps the other rows of the batch when one statement fails in the file', async () => {
    const { table } = loggedTable();
    await table.init();
    table.addFriend(row('a', 'Ann'));
    // The key 'a' is already stored, so that insert fails and its error is not passed on. COMMIT
    // still runs, which keeps 'Ann' unchanged and adds 'Bob'.
    await table.saveFriends({ add: [row('a', 'again'), row('b', 'Bob')] });
    expect((await table.getAllFriends()).map((f) => f.name).sort()).toEqual(['Ann', 'Bob']);
  });

  it('issues nothing for an empty batch', async () => {
    const { table, log } = loggedTable();
    await table.init();
    log.length = 0;
    await table.saveFriends({});
    expect(log).toEqual([]);
  });
});
