/*
 * Covers the start sequence from stored settings to the screen it hands over to, along with the
 * version rule and the routing choice it relies on. Dialogs and services write into one shared
 * log, so a test can check both what happened and in which order. The host's replies decide which
 * branch a launch takes, and `deviceIdReady` tells whether the retry button would show.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../../shared/prefsCodec';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import { globals } from '../globals';
import { DatabaseHeldElsewhere } from '../../platform/sqlite/WorkerSqlDriver';
import { StartPageState, type StartServices } from './StartPageState';
import { startDestination } from './startRouting';
import { isVersionRefused } from './versionRule';

const text = (value: string): PrefValue => ({ type: 'text', value });

function recordingServices() {
  const log: string[] = [];
  // The dialogs get the same array as the services, which puts progress, alerts and routes in one
  // sequence.
  const dialogs = new RecordingDialogs(log);
  const services: StartServices = {
    initTheme: () => undefined,
    prepareDocuments: async () => undefined,
    openForceUpdate: () => log.push('force update'),
    route: (name) => log.push(`route ${name}`),
    gotoHomePage: async () => void log.push('home'),
    signOut: async () => void log.push('sign out'),
  };
  return { log, services, dialogs };
}

async function launch(stored: Record<string, PrefValue>, reply: string | null, versionCode = 120) {
  const platform = await startTestPlatform(stored);
  platform.host
    .on('getDeviceDetails', `34$Pixel$${versionCode}$1.2.0$Google$app.pelorin$DE`)
    .on('callApiRequest', reply);
  const { log, services, dialogs } = recordingServices();
  const state = new StartPageState(services, dialogs);
  // No component mounts the state here, so `init`, which `didMount` would start, is called
  // directly.
  await state.init();
  return { ...platform, log, state };
}

describe('version rule', () => {
  // The minimum itself is still allowed: 120 against 120 passes and 119 against 120 is refused. A
  // blocked version is refused even with a minimum of 0.
  it.each([
    [120, 100, false, false],
    [120, 120, false, false],
    [119, 120, false, true],
    [120, 0, true, true],
  ])(
    'version %i with minimum %i, blocked %s: refused %s',
    (appVersionCode, requiredAppVersion, appVersionBlocked, refused) => {
      expect(isVersionRefused({ appVersionCode, requiredAppVersion, appVersionBlocked })).toBe(refused);
    },
  );
});

describe('start routing', () => {
  // Home needs both a user id and an account; with either missing the result is a sign-out. The
  // sign-in and profile steps need neither. `constructor` is a name every plain object inherits,
  // so it must not be taken for a known page.
  it.each([
    ['', '', '', { route: '/login' }],
    ['login', 'u1', 'a@b.co', { route: '/login' }],
    ['email', '', '', { route: '/email' }],
    ['name', '', '', { route: '/name' }],
    ['uploadImage', '', '', { route: '/uploadImage' }],
    ['permission', '', '', { route: '/permission' }],
    ['home', 'u1', 'a@b.co', { home: true }],
    ['anything', 'u1', 'a@b.co', { home: true }],
    ['home', 'u1', '', { signOut: true }],
    ['home', '', 'a@b.co', { signOut: true }],
    ['constructor', '', '', { signOut: true }],
  ])('currentPage %j, user %j, account %j', (currentPage, userId, accountId, expected) => {
    expect(startDestination(currentPage, userId, accountId)).toEqual(expected);
  });
});

describe('start sequence', () => {
  // The minimum of 100 and the blocked version 7 both let the default version 120 run.
  const granted = JSON.stringify({
    result: 'true',
    deviceId: 'dev-1',
    appVersion: 100,
    blockedAppVersion: [7],
    gSign: false,
  });

  it('asks for a device id, stores it and routes on', async () => {
    const { log, backend, host, state } = await launch({}, granted);
    expect(log).toEqual(['progress Getting ready...', 'progress closed', 'route /login']);
    expect(backend.entries.get('deviceId')).toEqual(text('dev-1'));
    expect(backend.entries.get('googleSignIn')).toEqual({ type: 'bool', value: false });
    expect(host.callsOf('setDeviceIdInGroup')).toEqual(['dev-1']);
    expect(state.deviceIdReady).toBe(true);
  });

  // The own version is 120: the first reply asks for at least 121, the second allows 1 and up but
  // blocks 120 by name.
  it.each([
    ['above the own version', JSON.stringify({ result: 'true', deviceId: 'dev-1', appVersion: 121 })],
    [
      'blocking the own version',
      JSON.stringify({ result: 'true', deviceId: 'dev-1', appVersion: 1, blockedAppVersion: [120] }),
    ],
  ])('forces an update and stores no device id for a minimum %s', async (_label, reply) => {
    const { log, backend, host } = await launch({}, reply);
    expect(log.at(-1)).toBe('force update');
    expect(host.callsOf('checkForUpdate')).toHaveLength(1);
    // Leaving the id out of the settings makes the next launch ask the server again and so learn
    // the current limits.
    expect(backend.entries.has('deviceId')).toBe(false);
    // The host still gets the id, because that call follows the storage decision and does not
    // depend on it.
    expect(host.callsOf('setDeviceIdInGroup')).toEqual(['dev-1']);
  });

  // The details text carries `NaN` in place of the number; taken as 0, it is below the minimum of
  // 1.
  it('treats an unreadable version code as 0, which any minimum refuses', async () => {
    const { log } = await launch({}, JSON.stringify({ result: 'true', deviceId: 'dev-1', appVersion: 1 }), Number.NaN);
    expect(log.at(-1)).toBe('force update');
  });

  // In these cases `generateDeviceId` returns false instead of throwing, so the alert comes from
  // reading the reply and not from the catch in `init`. An unexpected result such as `later` shows
  // no alert, which leaves the closed progress dialog as the last entry.
  it.each([
    ['no reply', null, 'alert Network problem! please try again!'],
    ['a reply that is not JSON', '<html>502</html>', 'alert Error!'],
    ['a JSON list', '["true"]', 'alert Error!'],
    ['no result', '{"deviceId":"d"}', 'alert Error!'],
    ['an error result', '{"result":"error"}', 'alert Please try again!'],
    ['true without a device id', '{"result":"true"}', 'alert Error!'],
    ['another result', '{"result":"later"}', 'progress closed'],
  ])('shows the retry button after %s', async (_label, reply, lastLog) => {
    const { log, state, backend } = await launch({}, reply);
    expect(state.deviceIdReady).toBe(false);
    expect(log.at(-1)).toBe(lastLog);
    expect(backend.entries.has('deviceId')).toBe(false);
  });

  it('closes the progress dialog when the host call throws, tells the user, and a retry succeeds', async () => {
    const { host, log, state } = await launch({}, null);
    host.on('callApiRequest', () => Promise.reject(new Error('host down')));
    await state.init();
    // The log still holds the entries of the first run, which ended without a reply, so only the
    // last three belong to this one.
    expect(log.slice(-3)).toEqual([
      'progress Getting ready...',
      'progress closed',
      'alert Pelorin could not start: host down. Please try again.',
    ]);
    expect(state.deviceIdReady).toBe(false);
    host.on('callApiRequest', granted);
    await state.init();
    expect(state.deviceIdReady).toBe(true);
    expect(log.at(-1)).toBe('route /login');
  });

  // A database held elsewhere gets advice the user can act on; other failures are quoted. The last
  // case rejects with a bare string, since a thrown value need not be an `Error`.
  it.each([
    [
      'the database held by another tab',
      new DatabaseHeldElsewhere('Access Handles cannot be created'),
      'Pelorin could not start because it is open in another tab. Close that tab and try again.',
    ],
    [
      'another failure, in its own words',
      new Error('The database worker failed: it did not start'),
      'Pelorin could not start: The database worker failed: it did not start. Please try again.',
    ],
    ['a failure without words', 'x', 'Pelorin could not start: x. Please try again.'],
  ])('offers the retry button when opening the home screen fails: %s', async (_label, failure, message) => {
    const platform = await startTestPlatform({
      deviceId: text('dev-1'),
      currentPage: text('home'),
      userId: text('u1'),
      id: text('a@b.co'),
    });
    platform.host.on('getDeviceDetails', '34$Pixel$120$1.2.0$Google$app.pelorin$DE');
    const { log, services, dialogs } = recordingServices();
    // The failure comes at the last step, after the device id check has already set
    // `deviceIdReady` to true, so the catch in `init` has to set it back to false.
    const state = new StartPageState({ ...services, gotoHomePage: () => Promise.reject(failure) }, dialogs);
    await state.init();
    expect(state.deviceIdReady).toBe(false);
    // The stored device id skips the request and its progress dialog, so the alert is the only
    // entry.
    expect(log).toEqual([`alert ${message}`]);
  });

  it('sends nothing and shows no progress on a launch with a stored device id', async () => {
    const { log, host } = await launch(
      { deviceId: text('dev-1'), currentPage: text('home'), userId: text('u1'), id: text('a@b.co') },
      granted,
    );
    // The reply given to `launch` goes unused: a stored id makes `generateDeviceId` return true at
    // once.
    expect(host.callsOf('callApiRequest')).toEqual([]);
    expect(log).toEqual(['home']);
  });

  it('signs an incomplete account out with the guard cleared', async () => {
    // The setting `id` is missing, so the account is incomplete although a user id is stored.
    const { log } = await launch({ deviceId: text('dev-1'), currentPage: text('home'), userId: text('u1') }, granted);
    // `signOut` does nothing while the guard is up, so `start` lowers it first; the recording
    // service does not touch it.
    expect(globals.signOutGuard).toBe(false);
    expect(log).toEqual(['sign out']);
  });

  it('opens the profile step even when no user id is stored', async () => {
    const { log } = await launch({ deviceId: text('dev-1'), currentPage: text('uploadImage') }, granted);
    expect(log).toEqual(['route /uploadImage']);
  });
});
