import type { BlockDatabase } from '../database/BlockDatabase';
import type { FriendsDatabase } from '../database/FriendsDatabase';
import type { InvitesDatabase } from '../database/InvitesDatabase';
import type { LocationsDatabase } from '../database/LocationsDatabase';
import type { FileStore } from '../platform/files/FileStore';
import type { PrefStore } from '../platform/prefs/PrefStore';
import { BusyMarks } from './avatars/BusyMarks';
import { getContactColors } from './avatars/palette';
import { DEFAULT_STATUS } from '../../shared/defaultStatus';

/** The app's display name inside texts. */
export const appName = 'Pelorin';

/** The settings many screens read, mirrored from the preference store, plus the process-wide state of the core. */
export function initialGlobals() {
  return {
    prefs: undefined as PrefStore | undefined,

    // Mirrored preferences, filled by getPreferencesInit.
    platformVersion: '1',
    myDeviceId: '',
    deviceModel: '',
    brand: '',
    myUserId: '',
    myFcmToken: '',
    myAccountId: '',
    myPhoneNo: '',
    myFormattedPhoneNo: '',
    myDialCode: '',
    myCountryCode: '',
    myName: '',
    myStatus: DEFAULT_STATUS,
    statusList: ['Everyone'] as string[],
    statusExceptList: [] as string[],
    selectedStatus: 'Everyone',
    mySharingCode: '',
    sharingCodeEnabled: false,
    currentPage: '',
    googleSignIn: true,
    oldSignIn: false,
    mapZoomLevelDefault: 18.0,
    mapType: 'system default',
    waNumber: '',
    showLocationAddressInMap: false,
    theme: 2,
    /** The tab the map settings page opens on: 0 Map Zoom, 1 Map Marker, 2 Map Views. */
    lastSelectedMapSettingIndex: 0,
    /** The tab the friends hub opens on: 0 Invites, 1 Friends, 2 Requests. */
    lastSelectedFriendIndex: 0,
    colorScheme: 9,
    isColorIcon: true,

    // Set by the core, not preferences. The initial limits let every version start.
    requiredAppVersion: 0,
    blockedAppVersion: [] as number[],
    appVersionBlocked: false,
    googlePlayServicesAvailable: false,
    signOutGuard: false,
    isInternetConnected: true,
    appVersionCode: 0,
    appVersionName: '',
    applicationId: '',
    deviceCountryCode: '',

    // Picture files and marker pictures.
    directory: undefined as FileStore | undefined,
    colors: getContactColors(),
    offlineIconsInProgress: new BusyMarks(),
    profileImagesInProgress: new BusyMarks(),
    /** The screen's width in portrait, its height in landscape; set by the home screen. */
    screenShortSide: 360,

    // Permission state, mirrored from the host by the permission checks.
    batteryOptimise: false,
    isFineLocationOn: false,
    isBackgroundLocationOn: false,
    activityRecognition: false,
    isNotificationEnabled: false,
    isAlarmEnabled: false,
    isLocationEnable: false,
    isCoarseLocationOn: false,
    wifiScanning: false,
    /** The home map's card listing what is missing, and its text. */
    showPermissionCard: false,
    missingPermissionsText: '',

    // The own picture files (names in `directory`) and which of them to show.
    imageFile: undefined as string | undefined,
    offlineImageFile: undefined as string | undefined,
    isImageFile: false,
    isOfflineImageFile: false,

    // The signed-in user's local tables, opened by initDatabases.
    friendsDatabase: undefined as FriendsDatabase | undefined,
    invitesDatabase: undefined as InvitesDatabase | undefined,
    blockDatabase: undefined as BlockDatabase | undefined,
    locationsDatabase: undefined as LocationsDatabase | undefined,
  };
}

export type Globals = ReturnType<typeof initialGlobals>;

export const globals: Globals = initialGlobals();

/** The store, once getPreferencesInit has opened it. */
export function prefs(): PrefStore {
  if (!globals.prefs) throw new Error('The preference store is not open yet.');
  return globals.prefs;
}

/** Back to a fresh process; for tests. */
export function resetGlobals(): void {
  Object.assign(globals, initialGlobals());
}
