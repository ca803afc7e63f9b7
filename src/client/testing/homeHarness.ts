/*
 * Builds server replies and brings a signed-in user to the home screen on a simulated clock.
 * `startHome` first prepares the platform, the globals and the host's answers, then opens the
 * picture files and goes to the home page, because the start already makes calls that need them.
 * Host calls pass through a wrapper that notes their time, and server calls are also logged with
 * their parsed body. The returned helpers read these same logs, so they include what happens later
 * in the test.
 */
import type { AppSettings } from '../../shared/appSettingsItem';
import type { OwnDeviceFields } from '../../shared/deviceItems';
import type { ServerRequest } from '../../shared/host';
import type { UserFields } from '../../shared/userItem';
import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals } from '../core/globals';
import { gotoHomePage } from '../home/engine/gotoHomePage';
import { currentHome } from '../home/engine/homeSession';
import type { PrefValue } from '../../shared/prefsCodec';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { startTestPlatform } from './testPlatform';
import { configureTestHome } from './testHome';

/**
 * Start of the simulated clock and zero point of `secondsOf`: a call made at NOW + 15000 is
 * reported as 15.
 */
export const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);

/** The "app" item of a reply with every required key. */
export const appItem: AppSettings = {
  tableName: 'app',
  interval: 15,
  updateInterval: 25,
  dataUpdateInterval: 30,
  dataUpdate: false,
  appVersion: 1,
  currentAppVersion: 100,
  iosVersion: 1,
  iosCAVersion: 1,
  aLink: '',
  iLink: '',
};
export const usersItem: UserFields = {
  tableName: 'users',
  id: 'ann@example.com',
  name: 'Ann',
  userId: 'u1',
  sharingCode: 'ANN1',
  status: null,
  phoneNo: '1',
  dialCode: '+1',
  countryCode: 'US',
  statusList: '["Everyone"]',
  profileChanged: 0,
};
export const ownDeviceItem: OwnDeviceFields = {
  tableName: 'devices',
  deviceId: 'd1',
  userId: 'u1',
  deviceAvailable: true,
  device: 'Fake',
  platform: 'web',
  appVersion: 100,
};

/** A reply of one element holding these items. */
export const replyOf = (...items: unknown[]) => JSON.stringify([{ Items: items }]);
/** A reply that passes every check, with these items after the settings, profile and own device. */
export const goodReply = (...items: unknown[]) => replyOf(appItem, usersItem, ownDeviceItem, ...items);

/** A relation in the server's form. */
export const relationItem = (fields: Record<string, unknown>) => ({
  tableName: 'invites',
  id: 'r1',
  from: 'u1',
  to: 'u2',
  senderName: 'Ann',
  receiverName: 'Bob',
  sender: 'ann@example.com',
  receiver: 'bob@example.com',
  status: 'Accepted',
  senderNo: null,
  receiverNo: null,
  view: true,
  f_view: true,
  favourite: true,
  profileChangedFrom: 0,
  profileChangedTo: 0,
  currentStatus: '',
  ...fields,
});

/**
 * By default the service time lies 5 seconds and the position time 6 seconds before `NOW`.
 * `fields` is spread last, so it replaces any default.
 */
export const friendDeviceItem = (fields: Record<string, unknown>) => ({
  tableName: 'friend Device',
  userId: 'u2',
  deviceId: 'b1',
  device: 'Pixel',
  deviceAvailable: true,
  platform: 'android',
  appVersion: 1,
  serviceTime: NOW - 5000,
  time: NOW - 6000,
  lat: 48.1,
  lng: 11.5,
  accuracy: 9,
  location: 'Main St',
  token: 'bob-token',
  ...fields,
});

/**
 * A function receives the parsed request body on each call, so its answer can depend on the
 * request or arrive later.
 */
export type ServerAnswer = string | ((body: unknown) => string | Promise<string>);

/**
 * A signed-in user (u1 on device d1) reaching the home screen over fake ports. The server
 * answers each operation from `server` ("true" for any other) and every request is recorded.
 */
export interface HomeOptions {
  stored?: Record<string, PrefValue>;
  online?: boolean;
  server?: Record<string, ServerAnswer>;
  /**
   * Replaces the default permissions as a whole, with no merging: a key left out here is missing
   * from the host's answer.
   */
  permissions?: Record<string, unknown>;
  lastKnownPosition?: () => Promise<string | null>;
  dialogs?: Dialogs;
}

export async function startHome(options: HomeOptions = {}) {
  const platform = await startTestPlatform(options.stored ?? {}, NOW);
  if (options.online === false) platform.connectivity.set(false);
  Object.assign(globals, {
    myUserId: 'u1',
    myDeviceId: 'd1',
    myAccountId: 'ann@example.com',
    appVersionCode: 100,
    brand: 'Fake',
  });
  const requests: Array<{ op: string; body: unknown; at: number }> = [];
  const hostCalls: Array<{ method: string; at: number }> = [];
  // Keeps the original `invoke` bound to its host, since the wrapper below takes its place on the
  // same object and would otherwise call itself.
  const invoke = platform.host.invoke.bind(platform.host);
  platform.host.invoke = ((method, argument) => {
    hostCalls.push({ method, at: platform.scheduler.now() });
    return invoke(method, argument);
  }) as typeof platform.host.invoke;
  // A caller's entry for "getAllMyDataOnStart" wins over the good reply. This copy is returned and
  // looked up at each request, so a test can change answers after the start.
  const server: Record<string, ServerAnswer> = { getAllMyDataOnStart: goodReply(), ...options.server };
  platform.host
    .on('getTokens', [null, null])
    .on('getBatteryLevel', '80%')
    .on('getLastKnownPosition', options.lastKnownPosition ?? null)
    .on(
      'getAllPermission',
      JSON.stringify(options.permissions ?? { isCoarseLocationOn: 'granted', isLocationEnable: true }),
    )
    .on('callApiRequest', async ({ canonical_uri, body }: ServerRequest) => {
      const parsed: unknown = JSON.parse(body);
      // Logged before the answer is worked out, so a request whose answer function throws or never
      // resolves still shows up.
      requests.push({ op: canonical_uri, body: parsed, at: platform.scheduler.now() });
      const answer = server[canonical_uri] ?? 'true';
      return typeof answer === 'function' ? answer(parsed) : answer;
    });
  const wiring = configureTestHome({ dialogs: options.dialogs });
  // Picture files live in memory, open before the home screen as the app opens them.
  const files = new MemoryFileBackend();
  globals.directory = await FileStore.open(files);
  await gotoHomePage();
  // Advancing by zero runs what is already due and lets its promises settle while the clock stays
  // at `NOW`.
  await platform.scheduler.advance(0);
  const ops = (op: string) => requests.filter((request) => request.op === op);
  /** When the host method was called, in seconds since the start. */
  const secondsOf = (method: string) =>
    hostCalls.filter((call) => call.method === method).map((call) => (call.at - NOW) / 1000);
  return { ...platform, ...wiring, home: currentHome(), requests, ops, server, secondsOf, files };
}
