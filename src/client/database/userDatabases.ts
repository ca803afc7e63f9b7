import { globals } from '../core/globals';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { BlockDatabase } from './BlockDatabase';
import { FriendsDatabase } from './FriendsDatabase';
import { InvitesDatabase } from './InvitesDatabase';
import { LocationsDatabase } from './LocationsDatabase';

/** Opens the signed-in user's four tables into the globals, creating or upgrading each file. */
export async function initDatabases(): Promise<void> {
  const files = databaseFiles();
  const userId = globals.myUserId;
  const friends = (globals.friendsDatabase = new FriendsDatabase(userId, files));
  const invites = (globals.invitesDatabase = new InvitesDatabase(userId, files));
  const block = (globals.blockDatabase = new BlockDatabase(userId, files));
  const locations = (globals.locationsDatabase = new LocationsDatabase(userId, files));
  for (const database of [friends, invites, block, locations]) await database.init();
}

/** Deletes the signed-in user's four files; the next `initDatabases` starts them empty. */
export async function dropDatabase(): Promise<void> {
  await initDatabases();
  const { friendsDatabase, invitesDatabase, blockDatabase, locationsDatabase } = globals;
  for (const database of [friendsDatabase, invitesDatabase, blockDatabase, locationsDatabase]) await database?.dropDatabase();
}
