/*
 * Rebuilds the home globals from the preference store, with a fixed fallback for the keys read
 * here, and points the avatar globals at the current user's files.
 */
import { checkFileExists, getFile, getOfflineFile } from '../../core/avatars/avatarFiles';
import { globals, prefs } from '../../core/globals';
import { homeGlobals, resetHomeGlobals } from '../../core/session/homeGlobals';
import { getLatLongFromPrefs } from './ownRow';

/** Fresh home globals for a new home screen, with what the preference store holds for them. */
export function loadStoredHomeState(): void {
  // Comes first, since a later reset would wipe the values read below.
  resetHomeGlobals();
  const store = prefs();
  getLatLongFromPrefs();
  homeGlobals.interval = store.getInt('interval') ?? 15;
  homeGlobals.updateInterval = store.getInt('updateInterval') ?? 25;
  homeGlobals.dataUpdateInterval = store.getInt('dataUpdateInterval') ?? 30;
  homeGlobals.dataUpdate = store.getBool('dataUpdate') ?? false;
  homeGlobals.currentDeviceId = globals.myDeviceId;
  homeGlobals.currentFriendUserId = globals.myUserId;
  const adCount = store.getInt('adCount');
  homeGlobals.adCount = adCount ?? -5;
  // With nothing stored, memory starts at -5 but the store gets 0, so a later load does not fall
  // back to -5 again.
  if (adCount === undefined) void store.setInt('adCount', 0);
  globals.imageFile = getFile(globals.myUserId);
  globals.offlineImageFile = getOfflineFile(globals.myUserId);
  globals.isImageFile = store.getBool('isImageFile') ?? false;
  // Without a directory the file check is skipped and the flag is false.
  globals.isOfflineImageFile = globals.directory !== undefined && checkFileExists(globals.offlineImageFile);
}
