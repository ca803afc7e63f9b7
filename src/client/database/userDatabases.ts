import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { BlockDatabase } from './BlockDatabase';
import { FriendsDatabase } from './FriendsDatabase';
import { InvitesDatabase } from './InvitesDatabase';
import { LocationsDatabase } from './LocationsDatabase';

/** One user's four local tables. */
export interface UserDatabases {
  friendsDatabase: FriendsDatabase;
  invitesDatabase: InvitesDatabase;
  blockDatabase: BlockDatabase;
  locationsDatabase: LocationsDatabase;
}

/** Opens the user's four tables, creating or upgrading each file. */
export async function openUserDatabases(userId: string): Promise<UserDatabases> {
  const files = databaseFiles();
  const tables: UserDatabases = {
    friendsDatabase: new FriendsDatabase(userId, files),
    invitesDatabase: new InvitesDatabase(userId, files),
    blockDatabase: new BlockDatabase(userId, files),
    locationsDatabase: new LocationsDatabase(userId, files),
  };
  for (const table of Object.values(tables)) await table.init();
  return tables;
}

/** Deletes the user's four files; the next opening starts them empty. */
export async function dropUserDatabases(userId: string): Promise<void> {
  for (const table of Object.values(await openUserDatabases(userId))) await table.dropDatabase();
}
