/*
 * Each step is awaited in turn, so the route changes only once the lists, permission states and
 * map look are ready. A rejection on the way leaves the route as it was, though the lists may
 * already be cleared or partly filled.
 */
import { globals } from '../core/globals';
import { replaceWithRoute } from '../core/navigation';
import { checkPermissions } from '../core/permissions/permissionState';
import { initDatabases } from '../core/session/signedInDatabases';
import { changeMapView, circlesInit } from './homeHooks';
import { clearSharedLists, sharedLists } from './sharedLists';
import { sortFriends } from './sortFriends';

/**
 * Turns a table that is still undefined into an error, so a failed opening cannot pass for an
 * empty list.
 */
function opened<T>(table: T | undefined): T {
  if (!table) throw new Error('The local tables are not open.');
  return table;
}

/** Opens the signed-in user's tables, loads the shared lists from them and shows the home screen. */
export async function gotoHomePage(): Promise<void> {
  await initDatabases();
  clearSharedLists();
  sharedLists.totalFriends = sortFriends(await opened(globals.friendsDatabase).getAllFriends());
  sharedLists.invites = await opened(globals.invitesDatabase).getAllInvites();
  sharedLists.blocks = await opened(globals.blockDatabase).getAllBlock();
  sharedLists.locations = await opened(globals.locationsDatabase).getAllLocations();
  await circlesInit();
  await checkPermissions(true);
  await changeMapView();
  replaceWithRoute('/home');
}
