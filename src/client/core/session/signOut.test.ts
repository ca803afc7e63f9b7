/*
 * Runs `signOut` on a fake host and an in-memory settings store, and checks what is left in the
 * settings, the globals, the host's call log and the page stack. Every test starts from a
 * signed-in device with one changed flag and a changed theme, so kept values can be told from
 * reset ones. Replies are registered on the host before the sign-out that needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../testing/FakeHost';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { globals } from '../globals';
import { appNavigator } from '../navigation';
import { signOut } from './signOut';

const messages = new RecordingDialogs();

let host: FakeHost;
let backend: MemoryPrefBackend;
beforeEach(async () => {
  ({ host, backend } = await startTestPlatform({
    deviceId: { type: 'text', value: 'dev-1' },
    userId: { type: 'text', value: 'u1' },
    theme: { type: 'int', value: 1 },
    gotoHomeDesignPageAlert: { type: 'bool', value: false },
  }));
  host.on('getDeviceDetails', '34$Pixel$120$1.2.0$Google$app.pelorin$DE');
});

describe('signOut', () => {
  it('keeps the device id and the flags, resets everything else and tells the host', async () => {
    host.on('callApiRequest', 'true');
    await signOut({}, messages);
    await globals.prefs!.settled();
    expect(host.callsOf('callApiRequest')).toEqual([
      { canonical_uri: 'deleteGcmToken', body: '{"userId":"u1","deviceId":"dev-1"}' },
    ]);
    // The whole store is compared, so a leftover key fails too. The stored false of
    // `gotoHomeDesignPageAlert` survives, the absent flags appear with their defaults, and
    // `userId` and `theme` are gone. No untold sign-out is noted, since the server replied.
    expect(Object.fromEntries([...backend.entries].map(([k, v]) => [k, v.value]))).toEqual({
      deviceId: 'dev-1',
      platformVersion: '34',
      device: 'Pixel',
      colorScheme: 9,
      sendEmail: true,
      useTruecaller: true,
      menuOpenButtonNew: true,
      gotoHomeDesignPageAlert: false,
      gotoMapMarkerPageAlert: true,
      googleSignIn: true,
      oldSignIn: false,
      locationSharing: false,
    });
    expect(globals).toMatchObject({ myUserId: '', theme: 2, myDeviceId: 'dev-1' });
    expect(host.callsOf('setDeviceIdInGroup')).toEqual(['dev-1']);
  });

  it('does nothing while a sign-out is under way', async () => {
    globals.signOutGuard = true;
    await signOut({}, messages);
    // The guard is tested before anything else in `signOut`, so not even the server request goes
    // out.
    expect(host.calls).toEqual([]);
  });

  it('lowers the guard when a host call fails, so the user can sign out again', async () => {
    // The device details are fetched after the settings are cleared, so this fails in the middle
    // of the sign-out rather than at its start.
    host.on('getDeviceDetails', () => Promise.reject(new Error('host gone')));
    await expect(signOut({}, messages)).rejects.toThrow('host gone');
    expect(globals.signOutGuard).toBe(false);
  });
});

describe('signOut keeps the sign-in flags and the routes', () => {
  // A stored false must not be mistaken for a missing value: `??` keeps false and falls back to
  // true only when nothing is stored.
  it.each([
    ['stored false', { type: 'bool', value: false } as const, false],
    ['absent', undefined, true],
  ])('keeps "googleSignIn" %s as %s', async (_label, stored, kept) => {
    // A second platform replaces the one from `beforeEach`, because the stored settings differ by
    // case.
    ({ host, backend } = await startTestPlatform({
      deviceId: { type: 'text', value: 'dev-1' },
      ...(stored && { googleSignIn: stored }),
    }));
    await signOut({}, messages);
    expect(globals.prefs!.getBool('googleSignIn')).toBe(kept);
  });

  it('completes without a reply from the server, the progress dialog closed', async () => {
    const { log } = new RecordingDialogs();
    // A null reply counts as not told, yet the sign-out carries on to the start page.
    host.on('callApiRequest', null);
    await signOut({}, new RecordingDialogs(log));
    expect(log).toEqual(['progress Please wait', 'progress closed']);
    expect(appNavigator.top()?.name).toBe('/start');
  });

  it('closes the pages above the named route, then replaces it with the start page', async () => {
    appNavigator.replace({ name: '/home', render: () => null });
    void appNavigator.push({ name: 'settings', render: () => null });
    void appNavigator.push({ render: () => null });
    // The two pages pushed above `/home` are closed first, then `/home` itself is replaced, which
    // leaves one entry.
    await signOut({ closeTo: '/home' }, messages);
    expect(appNavigator.getSnapshot().map((entry) => entry.name)).toEqual(['/start']);
  });
});
