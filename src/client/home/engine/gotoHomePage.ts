/*
 * Takes a signed-in user to the home screen: the tables open first, the lists are filled from
 * them, and only then does the route change and the new home state start.
 */
import { globals } from '../../core/globals';
import { replaceWithRoute } from '../../core/navigation';
import { checkPermissions } from '../../core/permissions/permissionState';
import { initDatabases } from '../../core/session/signedInDatabases';
import { clearHomeLists, homeLists } from '../../core/session/homeLists';
import { openHome } from './homeSession';
import { sortFriends } from './sortFriends';

function opened<T>(table: T | undefined): T {
  if (!table) throw new Error('The local tables are not open.');
  return table;
}

/** Opens the signed-in user's tables, loads the lists from them and starts a new home screen. */
export async function gotoHomePage(): Promise<void> {
  await initDatabases();
  // Waits until the previous home state is disposed of, so it has stopped before the shared lists
  // are refilled.
  const home = await openHome();
  clearHomeLists();
  homeLists.friends.replaceAll(sortFriends(await opened(globals.friendsDatabase).getAllFriends()));
  homeLists.invites.replaceAll(await opened(globals.invitesDatabase).getAllInvites());
  homeLists.blocks.replaceAll(await opened(globals.blockDatabase).getAllBlock());
  homeLists.places.replaceAll(await opened(globals.locationsDatabase).getAllLocations());
  await checkPermissions(true);
  home.changeMapView();
  replaceWithRoute('/home');
  // Started after the route change, so a failure here reaches the caller with the navigation
  // already requested.
  await home.start();
}
