/*
 * Checks against a running test server that a sign-out made while the server is out of reach is
 * remembered and delivered at a later launch. The tests launch the client on stored settings and
 * cut its link by switching `reachable` off. The entries one launch leaves behind are passed to
 * the next, which plays a restart on the same device. Whether a session has really ended is asked
 * of the server itself, not read from the client's state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_COOKIE } from '../../../server/auth/deviceCookie';
import { SESSION_COOKIE } from '../../../server/auth/sessions';
import { signIn, type TestAccount } from '../../../server/testing/accounts';
import { ApiClient, startTestServer, type TestServer } from '../../../server/testing/testServer';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { routeServerCalls } from '../../testing/serverBackedHost';
import { startTestPlatform } from '../../testing/testPlatform';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { globals } from '../globals';
import { StartPageState, type StartServices } from '../start/StartPageState';
import { UNTOLD_SIGN_OUT_KEY } from './serverSignOut';
import { signOut } from './signOut';

const dialogs = new RecordingDialogs();

const startServices: StartServices = {
  initTheme: () => undefined,
  prepareDocuments: async () => undefined,
  openForceUpdate: () => undefined,
  route: () => undefined,
  gotoHomePage: async () => undefined,
  signOut: async () => undefined,
};

let server: TestServer;
let account: TestAccount;
let clock: number;
// The server takes its time from `clock`, so a test can move time forward without waiting.
beforeEach(async () => {
  clock = Date.now();
  server = await startTestServer({}, { now: () => clock });
  account = await signIn(server, 'ann@example.com');
});
afterEach(() => server.close());

/** A launch of the app on this device: the stored settings, the browser's cookies. */
async function launch(stored: MemoryPrefBackend['entries']) {
  const platform = await startTestPlatform(Object.fromEntries(stored));
  platform.host.on('getDeviceDetails', '34$Pixel$120$1.2.0$Google$app.pelorin$DE');
  const link = routeServerCalls(platform.host, server, account.client);
  return { ...platform, link };
}

/**
 * A function rather than a constant, because `account` is replaced before each test and once
 * inside a test; every call reads the account of that moment.
 */
const signedIn = () =>
  new Map([
    ['deviceId', { type: 'text', value: account.deviceId }],
    ['userId', { type: 'text', value: account.userId }],
    ['id', { type: 'text', value: account.address }],
  ] as const);

/** Whether the server still takes a session cookie, asked by a caller holding only the two cookies. */
async function sessionAccepted(sessionCookie: string): Promise<boolean> {
  const probe = new ApiClient(server);
  probe.setCookie(DEVICE_COOKIE, account.client.cookie(DEVICE_COOKIE)!);
  probe.setCookie(SESSION_COOKIE, sessionCookie);
  const reply = await probe.call('putGcmToken', {
    userId: account.userId,
    deviceId: account.deviceId,
    token: 't',
    platform: 'web',
  });
  return reply.status === 200;
}

async function signOutOffline() {
  const first = await launch(signedIn());
  // Read before the sign-out, so later checks ask about the session that was open then, whatever
  // happens to the client's cookies.
  const sessionCookie = account.client.cookie(SESSION_COOKIE)!;
  first.link.reachable = false;
  await signOut({}, dialogs);
  // `signOut` starts several writes without awaiting them, the remembered user id among them, so
  // the store has to settle before its entries are read.
  await globals.prefs!.settled();
  expect(first.backend.entries.get(UNTOLD_SIGN_OUT_KEY)).toEqual({ type: 'text', value: account.userId });
  // The device is signed out while the session lives on; without this check a later refusal would
  // not prove that the retry caused it.
  expect(await sessionAccepted(sessionCookie)).toBe(true);
  return { sessionCookie, stored: first.backend.entries };
}

describe('a sign-out the server did not hear of', () => {
  it('is told at the next start before anything else, and the old session cookie is refused', async () => {
    const { sessionCookie, stored } = await signOutOffline();
    const next = await launch(stored);
    await new StartPageState(startServices, dialogs).init();
    await globals.prefs!.settled();
    // The retry runs before the device details are fetched, so its request is the first host call;
    // moving it later in the start sequence breaks this.
    expect(next.host.calls[0]).toMatchObject({
      method: 'callApiRequest',
      argument: { canonical_uri: 'deleteGcmToken' },
    });
    expect(next.backend.entries.has(UNTOLD_SIGN_OUT_KEY)).toBe(false);
    expect(await sessionAccepted(sessionCookie)).toBe(false);
  });

  it('stays remembered while the server is still out of reach', async () => {
    const { sessionCookie, stored } = await signOutOffline();
    const next = await launch(stored);
    next.link.reachable = false;
    await new StartPageState(startServices, dialogs).init();
    await globals.prefs!.settled();
    // Without a reply `retryUntoldSignOut` leaves the key in place, so another launch can try
    // again.
    expect(next.backend.entries.get(UNTOLD_SIGN_OUT_KEY)).toEqual({ type: 'text', value: account.userId });
    expect(await sessionAccepted(sessionCookie)).toBe(true);
  });

  it('is dropped when the same account signed in again meanwhile, whose session stays', async () => {
    const { stored } = await signOutOffline();
    clock += 10 * 60 * 1000;
    account = await signIn(server, account.address, account);
    // Later entries win: the new sign-in overwrites the account settings, while the remembered
    // user id from the offline sign-out stays in the map.
    const next = await launch(new Map([...stored, ...signedIn()]));
    await new StartPageState(startServices, dialogs).init();
    await globals.prefs!.settled();
    // The remembered id equals the signed-in one, so the key is removed without a request; sending
    // one would end the new session.
    expect(next.host.callsOf('callApiRequest')).toEqual([]);
    expect(next.backend.entries.has(UNTOLD_SIGN_OUT_KEY)).toBe(false);
    expect(await sessionAccepted(account.client.cookie(SESSION_COOKIE)!)).toBe(true);
  });
});

describe('every sign-out tells the server', () => {
  it('ends the session at once when the server answers', async () => {
    const { backend } = await launch(signedIn());
    const sessionCookie = account.client.cookie(SESSION_COOKIE)!;
    await signOut({}, dialogs);
    await globals.prefs!.settled();
    expect(backend.entries.has(UNTOLD_SIGN_OUT_KEY)).toBe(false);
    expect(await sessionAccepted(sessionCookie)).toBe(false);
  });
});
