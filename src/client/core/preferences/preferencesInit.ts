import { PrefStore } from '../../platform/prefs/PrefStore';
import { platform } from '../../platform/services';
import { globals, initialGlobals, type Globals } from '../globals';
import { checkColorScheme } from '../theme';

type Loaded<T> = { [K in keyof Globals]: Globals[K] extends T ? K : never }[keyof Globals];

type KeyRow =
  | { key: string; type: 'text'; global: Loaded<string> }
  | { key: string; type: 'bool'; global: Loaded<boolean> }
  | { key: string; type: 'int'; global: Loaded<number> }
  | { key: string; type: 'double'; global: Loaded<number> }
  | { key: string; type: 'list'; global: Loaded<string[]> };

const text = (key: string, global: Loaded<string>): KeyRow => ({ key, type: 'text', global });
const bool = (key: string, global: Loaded<boolean>): KeyRow => ({ key, type: 'bool', global });
const int = (key: string, global: Loaded<number>): KeyRow => ({ key, type: 'int', global });
const double = (key: string, global: Loaded<number>): KeyRow => ({ key, type: 'double', global });
const list = (key: string, global: Loaded<string[]>): KeyRow => ({ key, type: 'list', global });

/** The mirrored preferences, in loading order; each global's initial value is its default. */
export const mirroredPreferences: readonly KeyRow[] = [
  text('platformVersion', 'platformVersion'),
  text('deviceId', 'myDeviceId'),
  text('device', 'deviceModel'),
  text('brand', 'brand'),
  text('userId', 'myUserId'),
  text('fcmToken', 'myFcmToken'),
  text('id', 'myAccountId'),
  text('phoneNo', 'myPhoneNo'),
  text('formattedPhoneNo', 'myFormattedPhoneNo'),
  text('dialCode', 'myDialCode'),
  text('countryCode', 'myCountryCode'),
  text('name', 'myName'),
  text('status', 'myStatus'),
  list('statusList', 'statusList'),
  list('statusExceptList', 'statusExceptList'),
  text('selectedStatus', 'selectedStatus'),
  text('sharingCode', 'mySharingCode'),
  bool('sharing', 'sharingCodeEnabled'),
  text('currentPage', 'currentPage'),
  bool('googleSignIn', 'googleSignIn'),
  bool('oldSignIn', 'oldSignIn'),
  double('mapZoomLevelDefault', 'mapZoomLevelDefault'),
  text('mapType', 'mapType'),
  text('waNumber', 'waNumber'),
  bool('showLocationAddressInMap', 'showLocationAddressInMap'),
  int('theme', 'theme'),
  int('lastSelectedMapSettingIndex', 'lastSelectedMapSettingIndex'),
  int('lastSelectedFriendIndex', 'lastSelectedFriendIndex'),
];

function load(store: PrefStore, row: KeyRow, defaults: Globals): void {
  const fallback = defaults[row.global];
  // The table pairs each type with a global of that type, which the compiler cannot follow here.
  const copy = (Array.isArray(fallback) ? [...fallback] : fallback) as never;
  (globals as Record<string, unknown>)[row.global] = store.readOrRewrite(row.key, row.type, copy);
}

/**
 * Opens the store on first use and fills every mirrored global from it. No default is written
 * back, except the colour scheme, which is always stored as read, and a value of the wrong type,
 * which is replaced by the default.
 */
export async function getPreferencesInit(): Promise<void> {
  globals.prefs ??= await PrefStore.open(platform().prefBackend);
  const defaults = initialGlobals();
  for (const row of mirroredPreferences) load(globals.prefs, row, defaults);
  await checkColorScheme();
}
