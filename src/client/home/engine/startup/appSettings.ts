import type { AppSettings } from '../../../../shared/appSettingsItem';
import { readMapSources } from '../../../../shared/mapSources';
import { callMethodChannel } from '../../../core/bridge/channel';
import { globals, prefs } from '../../../core/globals';
import { storeMapSources } from '../../../core/preferences/mapSourcesPref';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { RecordFormatError } from '../../../objects/fieldReaders';
import { unawaited } from '../../../platform/failures/unawaited';

/** A timer period of 0 or below would spin; one second is the shortest the engine runs. */
export const shortestPeriodSeconds = 1;

const period = (seconds: number) => Math.max(shortestPeriodSeconds, seconds);

/**
 * Stores the entries of one of the advertising objects under their own keys. Only the keys that
 * object is meant to hold are taken: any other key the server names could overwrite any
 * preference, the signed-in identity or the location-sharing switch among them.
 */
async function storeEntries<O extends object, V>(
  entries: O | undefined,
  keys: readonly (keyof O & string)[],
  write: (key: string, value: V) => Promise<void>,
): Promise<void> {
  if (entries === undefined) return;
  for (const key of keys) {
    const entry = entries[key] as V | undefined;
    if (entry !== undefined) await write(key, entry);
  }
}

async function storeAdSettings(app: AppSettings): Promise<void> {
  const store = prefs();
  await storeEntries(app.adShow, ['b1', 'i1', 'setTime'], (key, value: boolean) => store.setBool(key, value));
  await storeEntries(app.adsTime, ['b1Time', 'i1Time'], (key, value: number) => store.setInt(key, value));
  await storeEntries(app.adIds, ['bId', 'iId'], (key, value: string) => store.setString(key, value));
}

async function storeOptionalBool(value: boolean | undefined, prefKey: string): Promise<boolean | undefined> {
  if (value !== undefined) await prefs().setBool(prefKey, value);
  return value;
}

async function storeOptionalText(value: string | undefined, prefKey: string): Promise<string | undefined> {
  if (value !== undefined) await prefs().setString(prefKey, value);
  return value;
}

/** New alert texts come only with a new "messageUpdate"; then all three must be there. */
async function storeAlertTexts(app: AppSettings, sentVersion: number): Promise<void> {
  const version = app.messageUpdate;
  if (version === undefined || version === sentVersion) return;
  const texts = (['persistentAlert', 'serviceAlert', 'optimizationAlert'] as const).map((key) => {
    const text = app[key];
    if (text === undefined) throw new RecordFormatError(`"${key}" is missing.`);
    return [key, text] as const;
  });
  await prefs().setInt('messageUpdate', version);
  for (const [key, text] of texts) await prefs().setString(`${key}Message`, text);
}

/**
 * Applies the server's settings in their fixed order. Alert texts that come without all three
 * raise where they are met; what came before them stays applied.
 */
export async function applyAppSettings(app: AppSettings, sentMessageVersion: number): Promise<void> {
  const store = prefs();
  const interval = period(app.interval);
  const updateInterval = period(app.updateInterval);
  const dataUpdateInterval = period(app.dataUpdateInterval);
  const { dataUpdate } = app;
  Object.assign(homeGlobals, { interval, updateInterval, dataUpdateInterval, dataUpdate });
  await store.setInt('interval', interval);
  await store.setInt('updateInterval', updateInterval);
  await store.setInt('dataUpdateInterval', dataUpdateInterval);
  await store.setBool('dataUpdate', dataUpdate);

  await storeAdSettings(app);
  globals.googleSignIn = (await storeOptionalBool(app.gSign, 'googleSignIn')) ?? globals.googleSignIn;
  globals.oldSignIn = (await storeOptionalBool(app.oSign, 'oldSignIn')) ?? globals.oldSignIn;
  await storeOptionalBool(app.useGPS, 'useGPS');
  if ((await storeOptionalBool(app.sendTokensToServer, 'sendTokensToServer')) !== undefined)
    callMethodChannel('sendTokensToServer').catch(unawaited('sendTokensToServer'));
  await storeOptionalBool(app.sendEmail, 'sendEmail');
  await storeOptionalBool(app.useTruecaller, 'useTruecaller');
  homeGlobals.supportEmail = (await storeOptionalText(app.supportEmail, 'supportEmail')) ?? homeGlobals.supportEmail;
  globals.waNumber = (await storeOptionalText(app.waNumber, 'waNumber')) ?? globals.waNumber;
  await storeOptionalText(app.shareLink, 'shareLink');
  await storeOptionalText(app.storeLink, 'storeLink');
  // Where the map's tiles come from, kept for the next start; a server that names none leaves the last.
  if (app.map !== undefined) await storeMapSources(readMapSources(app.map));
  await storeAlertTexts(app, sentMessageVersion);
  globals.blockedAppVersion = app.blockedAppVersion ?? globals.blockedAppVersion;
  homeGlobals.blockedIOSAppVersion = app.blockedIOSAppVersion ?? homeGlobals.blockedIOSAppVersion;
  globals.requiredAppVersion = app.appVersion;
  homeGlobals.currentAppVersion = app.currentAppVersion;
  homeGlobals.requiredIosVersion = app.iosVersion;
  if (globals.blockedAppVersion.includes(globals.appVersionCode)) globals.appVersionBlocked = true;
  await store.setString('aLink', app.aLink);
  if (app.aLink !== '') homeGlobals.showEmergencyAlert = true;
  await store.setString('iLink', app.iLink);
}
