import { dropUserDatabases, openUserDatabases } from '../../database/userDatabases';
import { globals } from '../globals';

/** Opens the signed-in user's four tables into the globals. */
export async function initDatabases(): Promise<void> {
  Object.assign(globals, await openUserDatabases(globals.myUserId));
}

/** Deletes the signed-in user's four files and forgets their tables; the next `initDatabases` starts them empty. */
export async function dropDatabase(): Promise<void> {
  await dropUserDatabases(globals.myUserId);
  Object.assign(globals, {
    friendsDatabase: undefined,
    invitesDatabase: undefined,
    blockDatabase: undefined,
    locationsDatabase: undefined,
  });
}
