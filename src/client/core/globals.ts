import type { FileStore } from '../platform/files/FileStore';
import type { BlockDatabase } from '../database/BlockDatabase';
import type { FriendsDatabase } from '../database/FriendsDatabase';
import type { InvitesDatabase } from '../database/InvitesDatabase';
import type { LocationsDatabase } from '../database/LocationsDatabase';
import { Devices } from '../objects/Devices';
import { Users } from '../objects/Users';
import type { PrefStore } from '../platform/prefs/PrefStore';
import { BusyMarks } from './avatars/BusyMarks';
import { getContactColors } from './avatars/palette';
import type { GlyphPicture } from './markers/markerGlyphs';
import { grey900 } from './theme/palette';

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
    myStatus: 'Hey there! I am using Pelorin',
    statusList: ['Everyone'] as string[],
    statusExceptList: [] as string[],
    selectedStatus: 'Everyone',
    mySharingCode: '',
    sharingCodeEnabled: false,
    showLocationsInMap: true,
    currentPage: '',
    googleSignIn: true,
    oldSignIn: false,
    mapZoomLevelDefault: 18.0,
    mapZoomOnClick: true,
    mapZoomButtonEnabled: false,
    mapType: 'system default',
    supportEmail: '',
    waNumber: '',
    mapIndoorViewEnabled: false,
    mapTrafficEnabled: false,
    mapBuildingsEnabled: true,
    showProfileInMap: true,
    showStatusInMap: false,
    showAddressInMap: true,
    showTimeInMap: true,
    showLocationAddressInMap: false,
    theme: 2,
    lastSelectedMapSettingIndex: 0,
    lastSelectedFriendIndex: 0,
    isRectangleView: false,
    isDetailsBarBottom: true,
    colorScheme: 9,
    isColorIcon: true,

    // Set by the core, not preferences. The initial limits let every version start.
    requiredAppVersion: 0,
    requiredIosVersion: 0,
    blockedAppVersion: [] as number[],
    blockedIOSAppVersion: [] as number[],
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
    /** Built on first use and dropped by initTheme, since they are painted in iconColor. */
    personPara: undefined as GlyphPicture | undefined,
    locationPara: undefined as GlyphPicture | undefined,

    // Permission state, mirrored from the host by the permission checks.
    batteryOptimise: false,
    isFineLocationOn: false,
    isBackgroundLocationOn: false,

    // Derived by initTheme; the accent starts as a translucent near-black until then.
    isDarkTheme: false,
    grey: grey900,
    iconColor: '#202021c8',

    // The screen's safe-area insets in px, recorded by getPaddingOnRotation.
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,

    // The signed-in user's local tables, opened by initDatabases.
    friendsDatabase: undefined as FriendsDatabase | undefined,
    invitesDatabase: undefined as InvitesDatabase | undefined,
    blockDatabase: undefined as BlockDatabase | undefined,
    locationsDatabase: undefined as LocationsDatabase | undefined,

    // The own profile and the own device's state, as the start-up load last read them.
    uData: new Users(),
    userDeviceData: new Devices(),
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
