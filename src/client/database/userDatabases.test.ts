import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../core/globals';
import { Friends } from '../objects/Friends';
import { InvalidDatabaseName } from '../platform/sqlite/fileNames';
import { useTempDatabases } from '../testing/tempDatabases';
import { FriendsDatabase } from './FriendsDatabase';
import { dropDatabase, initDatabases } from './userDatabases';

const temp = useTempDatabases();
const files = ['u1-friendsManager.db', 'u1-invitesManager.db', 'u1-blockManager.db', 'u1-locationsManager.db'];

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
  db.exec("create table friends(dbId text primary key,name text); insert into friends values ('u2-d2', 'Ann')");
  db.pragma(`user_version = ${version}`);
  db.close();
}

describe('the user’s database files', () => {
  beforeEach(() => {
    resetGlobals();
    globals.myUserId = 'u1';
  });

  it('creates four empty tables for a new user, at versions 3, 3, 1 and 1', async () => {
    await initDatabases();
    const versions = files.map((file) => temp.rawFile(file)).map((db) => {
      const version = db.pragma('user_version', { simple: true });
      db.close();
      return version;
    });
    expect(versions).toEqual([3, 3, 1, 1]);
    expect(await globals.friendsDatabase?.getAllFriends()).toEqual([]);
    expect(await globals.invitesDatabase?.getAllInvites()).toEqual([]);
    expect(await globals.blockDatabase?.getAllBlock()).toEqual([]);
    expect(await globals.locationsDatabase?.getAllLocations()).toEqual([]);
  });

  it('drops and recreates a table whose file has an older version', async () => {
    seedFriendsFile(2);
    await initDatabases();
    expect(inspect('u1-friendsManager.db')).toEqual({ version: 3, tables: ['friends'], rows: 0 });
    // The new table has the full column list again.
    globals.friendsDatabase?.addFriend(new Friends({ dbId: 'u2-d2', fullLocation: 'x' }));
    expect(await globals.friendsDatabase?.getAllFriends()).toHaveLength(1);
  });

  it('keeps the rows of a file written by a newer version, and stores its own version', async () => {
    seedFriendsFile(5);
    await initDatabases();
    expect(inspect('u1-friendsManager.db')).toEqual({ version: 3, tables: ['friends'], rows: 1 });
  });

  it('reports a failed upgrade, rolls it back and can open the file again later', async () => {
    // Version 0 with a table already there: creating it fails inside the transaction.
    seedFriendsFile(0);
    await expect(initDatabases()).rejects.toThrow(/already exists/);
    expect(inspect('u1-friendsManager.db')).toEqual({ version: 0, tables: ['friends'], rows: 1 });

    const db = temp.rawFile('u1-friendsManager.db');
    db.exec('drop table friends');
    db.close();
    await initDatabases();
    expect(inspect('u1-friendsManager.db').version).toBe(3);
  });

  it('opens a file once: a second opening shares the connection and sees pending writes', async () => {
    await initDatabases();
    const first = globals.friendsDatabase;
    first?.addFriend(new Friends({ dbId: 'u2-d2' }));
    await initDatabases();
    expect(globals.friendsDatabase).not.toBe(first);
    expect(globals.friendsDatabase?.db).toBe(first?.db);
    expect(await globals.friendsDatabase?.getAllFriends()).toHaveLength(1);
  });

  it('deletes the four files of the signed-in user only; opening again starts them empty', async () => {
    globals.myUserId = 'u9';
    await initDatabases();
    globals.friendsDatabase?.addFriend(new Friends({ dbId: 'keep' }));
    globals.myUserId = 'u1';
    await initDatabases();
    globals.friendsDatabase?.addFriend(new Friends({ dbId: 'u2-d2' }));

    await dropDatabase();
    expect(files.filter((file) => existsSync(temp.driver().path(file)))).toEqual([]);
    expect(existsSync(temp.driver().path('u9-friendsManager.db'))).toBe(true);

    await initDatabases();
    expect(await globals.friendsDatabase?.getAllFriends()).toEqual([]);
    const other = new FriendsDatabase('u9');
    await other.init();
    expect((await other.getAllFriends()).map((friend) => friend.dbId)).toEqual(['keep']);
  });

  it('refuses a user id that is not safe as a file name, before any file is made', async () => {
    globals.myUserId = '../u1';
    await expect(initDatabases()).rejects.toThrow(InvalidDatabaseName);
    globals.myUserId = '';
    await expect(initDatabases()).rejects.toThrow(InvalidDatabaseName);
  });

  it('fails an operation used before init has finished', async () => {
    const table = new FriendsDatabase('u1');
    expect(() => table.addFriend(new Friends({ dbId: 'u2-d2' }))).toThrow(/not open/);
    await expect(table.getAllFriends()).rejects.toThrow(/not open/);
  });
});
