/*
 * Opens and drops the signed-in user's tables on real database files in a temporary place. File
 * names begin with the user id, so `myUserId` is set before each test opens anything.
 */
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Friends } from '../../objects/Friends';
import { useTempDatabases } from '../../testing/tempDatabases';
import { globals, resetGlobals } from '../globals';
import { dropDatabase, initDatabases } from './signedInDatabases';

const temp = useTempDatabases();
const tableNames = ['friendsDatabase', 'invitesDatabase', 'blockDatabase', 'locationsDatabase'] as const;

describe('the signed-in user’s tables', () => {
  beforeEach(() => {
    resetGlobals();
    globals.myUserId = 'u1';
  });

  it('opens the tables of the signed-in user into the globals', async () => {
    await initDatabases();
    expect(tableNames.map((name) => globals[name]?.fileName)).toEqual([
      'u1-friendsManager.db',
      'u1-invitesManager.db',
      'u1-blockManager.db',
      'u1-locationsManager.db',
    ]);
  });

  it('deletes the files and forgets their tables; opening again starts them empty', async () => {
    await initDatabases();
    // Gives the table a row, so the empty list after reopening shows that the data went with the
    // file.
    globals.friendsDatabase?.addFriend(new Friends({ dbId: 'u2-d2' }));
    await dropDatabase();
    expect(existsSync(temp.driver().path('u1-friendsManager.db'))).toBe(false);
    // The globals are cleared along with the files, so no code can go on using a table whose file
    // is gone.
    expect(tableNames.map((name) => globals[name])).toEqual([undefined, undefined, undefined, undefined]);
    await initDatabases();
    expect(await globals.friendsDatabase?.getAllFriends()).toEqual([]);
  });
});
