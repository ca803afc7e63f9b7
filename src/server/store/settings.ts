import type { Store } from './database.js';
import { keptQuery } from './keptQuery.js';

/**
 * What clients receive at start. The settings table holds an operator's overrides as JSON
 * texts; every key missing there takes the value below.
 */
const defaultSettings = {
  appVersion: 1,
  /** The newest published version codes; a lower one on a device offers an update. */
  currentAppVersion: 1,
  iosVersion: 1,
  iosCAVersion: 1,
  blockedAppVersion: [] as number[],
  blockedIOSAppVersion: [] as number[],
  sendEmail: true,
  useTruecaller: false,
  oSign: false,
  interval: 15,
  updateInterval: 25,
  dataUpdateInterval: 30,
  dataUpdate: true,
  /** The announcement page shown at start; '' for none. */
  aLink: '',
  /** The app's store page, for updates and ratings; '' while there is none. */
  storeLink: '',
  iLink: '',
  shareLink: '',
  supportEmail: '',
  waNumber: '',
  /** Web pages the sign-in page links to; '' while the operator has none. */
  termsOfServiceUrl: '',
  privacyPolicyUrl: '',
  /** The advice page on battery optimisation, behind the help page's "More Information"; '' while none. */
  recommendedPageUrl: '',
  /** Reverse-geocoding URL with `{lat}` and `{lng}`; overrides GEOCODE_URL. Never sent to clients: it may hold a key. */
  geocodeUrl: '',
};

export type ServerSettings = typeof defaultSettings;

const settingRows = keptQuery((db) => db.selectFrom('settings').select(['key', 'value']));

export async function readSettings(store: Store): Promise<ServerSettings> {
  const rows = await settingRows(store, {});
  const settings: Record<string, unknown> = { ...defaultSettings };
  for (const row of rows) {
    if (!Object.hasOwn(defaultSettings, row.key)) continue;
    try {
      settings[row.key] = JSON.parse(row.value);
    } catch {
      // A hand-edited value that is not JSON keeps the default rather than breaking start-up.
    }
  }
  return settings as ServerSettings;
}
