import { callMethodChannel } from '../../../core/bridge/channel';
import { globals, prefs } from '../../../core/globals';
import {
  readBool,
  readInteger,
  readObject,
  readRequiredBool,
  readRequiredText,
  readText,
  RecordFormatError,
  type FieldSource,
} from '../../../objects/fieldReaders';
import { readMapSources } from '../../../../shared/mapSources';
import { storeMapSources } from '../../../core/preferences/mapSourcesPref';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { unawaited } from '../../../platform/failures/unawaited';

/** A timer period of 0 or below would spin; one second is the shortest the engine runs. */
export const shortestPeriodSeconds = 1;

function requiredInteger(source: FieldSource, key: string): number {
  const value = readInteger(source, key);
  if (value === null) throw new RecordFormatError(`"${key}" is missing.`);
  return value;
}

function requiredPeriod(source: FieldSource, key: string): number {
  return Math.max(shortestPeriodSeconds, requiredInteger(source, key));
}

function integerList(source: FieldSource, key: string): number[] | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((entry) => Number.isInteger(entry)))
    throw new RecordFormatError(`"${key}" should be a list of whole numbers.`);
  return value as number[];
}

/**
 * Stores the entries of one of the advertising objects under their own keys. Only the keys that
 * object is meant to hold are taken: any other key the server names could overwrite any
 * preference, the signed-in identity or the location-sharing switch among them.
 */
async function storeEntries<V>(
  app: FieldSource,
  object: string,
  keys: readonly string[],
  read: (source: FieldSource, key: string) => V | null,
  write: (key: string, value: V) => Promise<void>,
): Promise<void> {
  const value = app[object];
  if (value === undefined || value === null) return;
  const entries = readObject(value, object);
  for (const key of keys) {
    const entry = read(entries, key);
    if (entry !== null) await write(key, entry);
  }
}

async function storeAdSettings(app: FieldSource): Promise<void> {
  const store = prefs();
  await storeEntries(app, 'adShow', ['b1', 'i1', 'setTime'], readBool, (key, value) => store.setBool(key, value));
  await storeEntries(app, 'adsTime', ['b1Time', 'i1Time'], readInteger, (key, value) => store.setInt(key, value));
  await storeEntries(app, 'adIds', ['bId', 'iId'], readText, (key, value) => store.setString(key, value));
}

async function storeOptionalBool(app: FieldSource, key: string, prefKey = key): Promise<boolean | null> {
  const value = readBool(app, key);
  if (value !== null) await prefs().setBool(prefKey, value);
  return value;
}

async function storeOptionalText(app: FieldSource, key: string): Promise<string | null> {
  const value = readText(app, key);
  if (value !== null) await prefs().setString(key, value);
  return value;
}

/** Where the map's tiles come from, kept for the next start; a server that names none leaves the last. */
async function storeMapSourcesOf(app: FieldSource): Promise<void> {
  if (app.map === undefined) return;
  let sources;
  try {
    sources = readMapSources(app.map);
  } catch (error) {
    throw new RecordFormatError(`"map" should describe the map's sources (${(error as Error).message}).`);
  }
  await storeMapSources(sources);
}

/** New alert texts come only with a new "messageUpdate"; then all three must be there. */
async function storeAlertTexts(app: FieldSource, sentVersion: number): Promise<void> {
  const version = readInteger(app, 'messageUpdate');
  if (version === null || version === sentVersion) return;
  const texts = (['persistentAlert', 'serviceAlert', 'optimizationAlert'] as const).map(
    (key) => [key, readRequiredText(app, key)] as const,
  );
  await prefs().setInt('messageUpdate', version);
  for (const [key, text] of texts) await prefs().setString(`${key}Message`, text);
}

/**
 * Applies the server's settings in their fixed order. A missing required key or a value of the
 * wrong type raises where it is met; what came before it stays applied.
 */
export async function applyAppSettings(value: unknown, sentMessageVersion: number): Promise<void> {
  const app = readObject(value, 'app');
  const store = prefs();
  const interval = requiredPeriod(app, 'interval');
  const updateInterval = requiredPeriod(app, 'updateInterval');
  const dataUpdateInterval = requiredPeriod(app, 'dataUpdateInterval');
  const dataUpdate = readRequiredBool(app, 'dataUpdate');
  Object.assign(homeGlobals, { interval, updateInterval, dataUpdateInterval, dataUpdate });
  await store.setInt('interval', interval);
  await store.setInt('updateInterval', updateInterval);
  await store.setInt('dataUpdateInterval', dataUpdateInterval);
  await store.setBool('dataUpdate', dataUpdate);

  await storeAdSettings(app);
  globals.googleSignIn = (await storeOptionalBool(app, 'gSign', 'googleSignIn')) ?? globals.googleSignIn;
  globals.oldSignIn = (await storeOptionalBool(app, 'oSign', 'oldSignIn')) ?? globals.oldSignIn;
  await storeOptionalBool(app, 'useGPS');
  if ((await storeOptionalBool(app, 'sendTokensToServer')) !== null)
    callMethodChannel('sendTokensToServer').catch(unawaited('sendTokensToServer'));
  await storeOptionalBool(app, 'sendEmail');
  await storeOptionalBool(app, 'useTruecaller');
  homeGlobals.supportEmail = (await storeOptionalText(app, 'supportEmail')) ?? homeGlobals.supportEmail;
  globals.waNumber = (await storeOptionalText(app, 'waNumber')) ?? globals.waNumber;
  await storeOptionalText(app, 'shareLink');
  await storeOptionalText(app, 'storeLink');
  await storeMapSourcesOf(app);
  await storeAlertTexts(app, sentMessageVersion);
  globals.blockedAppVersion = integerList(app, 'blockedAppVersion') ?? globals.blockedAppVersion;
  homeGlobals.blockedIOSAppVersion = integerList(app, 'blockedIOSAppVersion') ?? homeGlobals.blockedIOSAppVersion;
  globals.requiredAppVersion = requiredInteger(app, 'appVersion');
  homeGlobals.currentAppVersion = requiredInteger(app, 'currentAppVersion');
  homeGlobals.requiredIosVersion = requiredInteger(app, 'iosVersion');
  requiredInteger(app, 'iosCAVersion');
  if (globals.blockedAppVersion.includes(globals.appVersionCode)) globals.appVersionBlocked = true;
  const aLink = readRequiredText(app, 'aLink');
  await store.setString('aLink', aLink);
  if (aLink !== '') homeGlobals.showEmergencyAlert = true;
  await store.setString('iLink', readRequiredText(app, 'iLink'));
}
