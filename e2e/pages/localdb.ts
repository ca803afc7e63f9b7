// Test page: the friends table of a user in the browser's database worker, driven from e2e/localdb.test.ts.
import { FriendsDatabase } from '../../src/client/database/FriendsDatabase';
import { Friends, type FriendsFields } from '../../src/client/objects/Friends';
import { configureSqlDriver } from '../../src/client/platform/sqlite/databaseAccess';
import { WorkerSqlDriver } from '../../src/client/platform/sqlite/WorkerSqlDriver';

const driver = new WorkerSqlDriver();
const files = configureSqlDriver(driver);

async function friendsOf(userId: string): Promise<FriendsDatabase> {
  const table = new FriendsDatabase(userId, files);
  await table.init();
  return table;
}

const api = {
  async writeFriends(userId: string, rows: FriendsFields[]): Promise<void> {
    const table = await friendsOf(userId);
    for (const row of rows) table.addFriend(new Friends(row));
    // The read waits in the file's queue until every write before it has run.
    await table.getAllFriends();
  },
  async readFriends(userId: string): Promise<FriendsFields[]> {
    return (await (await friendsOf(userId)).getAllFriends()).map((friend) => ({ ...friend }));
  },
  async dropFriends(userId: string): Promise<void> {
    await (await friendsOf(userId)).dropDatabase();
  },
  /** The stored schema version, looked at before the table layer opens the file: 0 for a file that did not exist. */
  async storedVersion(userId: string): Promise<number> {
    const { fileName } = new FriendsDatabase(userId, files);
    await driver.open(fileName);
    return driver.userVersion(fileName);
  },
};

declare global {
  interface Window {
    localdb: typeof api;
  }
}
window.localdb = api;
