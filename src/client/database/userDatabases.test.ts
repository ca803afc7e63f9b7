/*
 * Follows a user's four database files through creation, upgrade, a failed upgrade, shared opening
 * and deletion. Raw connections prepare and inspect the files, so the stored version and rows are
 * seen without the table classes in between. The friends file stands for the others in the upgrade
 * tests, and a second user shows that deletion stays within one user's files.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Friends } from '../objects/Friends';
import { InvalidDatabaseName } from '../platform/sqlite/fileNames';
import { useTempDatabases } from '../testing/tempDatabases';
import { FriendsDatabase } from './FriendsDatabase';
import { dropUserDatabases, openUserDatabases } from './userDatabases';

const temp = useTempDatabases();
/**
 * Listed in the order of the versions expected below: 3, 3, 1, 1.
 */
const files = ['u1-friendsManager.db', 'u1-invitesManager.db', 'u1-blockManager.db', 'u1-locationsManager.db'];

/**
 * Works for the friends file only, because it counts the rows of `friends`; the connection is
 * closed even when a query throws.
 */
function inspect(file: string) {
  const db = temp.rawFile(file);
  try {
    return {
      version: db.pragma('user_version', { simple: true }),
      tables: db.prepare("select name from sqlite_master where type = 'table'").pluck().all(),
      rows: db.prepare('select count(*) from friends').pluck().get(),
    };
  } finally {
    db.close();
  }
}

/** A friends file as an older or newer app left it: one row, the given version. */
function seedFriendsFile(version: number): void {
  const db = temp.rawFile('u1-friendsManager.db');
  // Just two of the schema's columns are created, so a rebuilt table can be told from this one.
  db.exec("create table friends(dbId text primary key,name text); insert into friends values ('u2-d2', 'Ann')");
  db.pragma(`user_version = ${version}`);
  db.close();
}

const open = () => openUserDatabases('u1');

describe('the user’s database files', () => {
  it('creates four empty tables for a new user, at versions 3, 3, 1 and 1', async () => {
    const tables = await open();
    const versions = files
      .map((file) => temp.rawFile(file))
      .map((db) => {
        const version = db.pragma('user_version', { simple: true });
        db.close();
        return version;
      });
    expect(versions).toEqual([3, 3, 1, 1]);
    expect(await tables.friendsDatabase.getAllFriends()).toEqual([]);
    expect(await tables.invitesDatabase.getAllInvites()).toEqual([]);
    expect(await tables.blockDatabase.getAllBlock()).toEqual([]);
    expect(await tables.locationsDatabase.getAllLocations()).toEqual([]);
  });

  it('drops and recreates a table whose file has an older version', async () => {
    seedFriendsFile(2);
    const { friendsDatabase } = await open();
    // The stored 2 is below 3, so the table is dropped and created again, and the seeded row goes
    // with it.
    expect(inspect('u1-friendsManager.db')).toEqual({ version: 3, tables: ['friends'], rows: 0 });
    // The new table has the full column list again.
    friendsDatabase.addFriend(new Friends({ dbId: 'u2-d2', fullLocation: 'x' }));
    // A failed write is not reported to the caller, so a table still lacking `fullLocation` would
    // show up here as zero rows.
    expect(await friendsDatabase.getAllFriends()).toHaveLength(1);
  });

  it('keeps the rows of a file written by a newer version, and stores its own version', async () => {
    seedFriendsFile(5);
    await open();
    // With 5 stored, `upgrade` returns before touching the table, so the row survives while the
    // file's version becomes 3.
    expect(inspect('u1-friendsManager.db')).toEqual({ version: 3, tables: ['friends'], rows: 1 });
  });

  it('reports a failed upgrade, rolls it back and can open the file again later', async () => {
    // Version 0 with a table already there: creating it fails inside the transaction.
    seedFriendsFile(0);
    // Version 0 counts as a new file, so no drop comes before the create, and the existing table
    // makes it fail.
    await expect(open()).rejects.toThrow(/already exists/);
    expect(inspect('u1-friendsManager.db')).toEqual({ version: 0, tables: ['friends'], rows: 1 });

    // Removes the table that was in the way; the file is still at version 0, so the next opening
    // takes the same path and succeeds.
    const db = temp.rawFile('u1-friendsManager.db');
    db.exec('drop table friends');
    db.close();
    await open();
    expect(inspect('u1-friendsManager.db').version).toBe(3);
  });

  it('opens a file once: a second opening shares the connection and sees pending writes', async () => {
    const first = (await open()).friendsDatabase;
    first.addFriend(new Friends({ dbId: 'u2-d2' }));
    const second = (await open()).friendsDatabase;
    expect(second).not.toBe(first);
    expect(second.db).toBe(first.db);
    // The add was never awaited. It is found because both table objects use one connection, whose
    // queue runs the write before this read.
    expect(await second.getAllFriends()).toHaveLength(1);
  });

  it('deletes the four files of the given user only; opening again starts them empty', async () => {
    // This second user's row must outlast the deletion below.
    (await openUserDatabases('u9')).friendsDatabase.addFriend(new Friends({ dbId: 'keep' }));
    (await open()).friendsDatabase.addFriend(new Friends({ dbId: 'u2-d2' }));

    await dropUserDatabases('u1');
    expect(files.filter((file) => existsSync(temp.driver().path(file)))).toEqual([]);
    expect(existsSync(temp.driver().path('u9-friendsManager.db'))).toBe(true);

    expect(await (await open()).friendsDatabase.getAllFriends()).toEqual([]);
    const other = new FriendsDatabase('u9');
    await other.init();
    expect((await other.getAllFriends()).map((friend) => friend.dbId)).toEqual(['keep']);
  });

  it('refuses a user id that is not safe as a file name, before any file is made', async () => {
    // The file name is worked out in the table's constructor, before `init` opens anything, so a
    // bad id leaves no file behind.
    await expect(openUserDatabases('../u1')).rejects.toThrow(InvalidDatabaseName);
    await expect(openUserDatabases('')).rejects.toThrow(InvalidDatabaseName);
  });

  it('fails an operation used before init has finished', async () => {
    const table = new FriendsDatabase('u1');
    // The key is valid, so the missing connection is what fails here. `addFriend` throws directly,
    // while the async `getAllFriends` returns a rejected promise.
    expect(() => table.addFriend(new Friends({ dbId: 'u2-d2' }))).toThrow(/not open/);
    await expect(table.getAllFriends()).rejects.toThrow(/not open/);
  });
});
