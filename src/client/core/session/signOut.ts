import { callMethodChannel } from '../bridge/channel';
import { getDetails } from '../bridge/deviceDetails';
import { turnLocationSharing } from '../bridge/hostServices';
import { globals, prefs } from '../globals';
import { appNavigator, replaceWithRoute } from '../navigation';
import { getPreferencesInit } from '../preferences/preferencesInit';
import type { RouteName } from '../routeNames';
import { generateDeviceId, type StartDialogs } from '../start/generateDeviceId';
import { tellServerOfSignOut, UNTOLD_SIGN_OUT_KEY } from './serverSignOut';

/** Flags that survive sign-out with their stored value; an absent one is written with its default. */
const awaitedFlags = [
  ['sendEmail', true],
  ['useTruecaller', true],
] as const;
const otherFlags = [
  ['menuOpenButtonNew', true],
  ['gotoHomeDesignPageAlert', true],
  ['gotoMapMarkerPageAlert', true],
  ['googleSignIn', true],
  ['oldSignIn', false],
] as const;

export interface SignOutOptions {
  /** Routes above this one are closed first; none means only the top is replaced. */
  closeTo?: RouteName;
  /** False when the server ended the session itself (the account deleted, a sign-out elsewhere). */
  tellServer?: boolean;
}

/**
 * Ends the signed-in state: tells the server unless it ended the session itself (or remembers
 * to, when it cannot be reached),
 * resets every setting except the device id and the kept flags, switches location sharing
 * off and returns to the start page. A sign-out already under way makes this do nothing.
 */
export async function signOut(options: SignOutOptions, dialogs: StartDialogs): Promise<void> {
  if (globals.signOutGuard) return;
  globals.signOutGuard = true;
  try {
    await resetToStart(options, dialogs);
  } catch (error) {
    // The guard stays up only for a sign-out that reached the start page; a failed one may be tried again.
    globals.signOutGuard = false;
    throw error;
  }
}

async function resetToStart(options: SignOutOptions, dialogs: StartDialogs): Promise<void> {
  const deviceId = globals.myDeviceId;
  const store = prefs();
  const kept = (flags: ReadonlyArray<readonly [string, boolean]>) =>
    flags.map(([key, fallback]) => [key, store.getBool(key) ?? fallback] as const);
  const awaited = kept(awaitedFlags);
  const others = kept(otherFlags);

  const userId = globals.myUserId;
  const told =
    options.tellServer === false ||
    (await dialogs.withProgress('Please wait', () => tellServerOfSignOut(userId, deviceId)));
  void store.clear();
  if (!told && userId !== '') void store.setString(UNTOLD_SIGN_OUT_KEY, userId);
  await getDetails();
  await getPreferencesInit();
  globals.myDeviceId = deviceId;
  await store.setString('deviceId', deviceId);
  for (const [key, value] of awaited) await store.setBool(key, value);
  for (const [key, value] of others) void store.setBool(key, value);
  await callMethodChannel('setDeviceIdInGroup', deviceId);
  await generateDeviceId(dialogs);
  void turnLocationSharing(false);
  if (options.closeTo) appNavigator.popUntil(options.closeTo);
  replaceWithRoute('/start');
}
