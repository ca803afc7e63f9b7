import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../testing/FakeHost';
import { startTestPlatform } from '../../testing/testPlatform';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { globals } from '../globals';
import { signOut } from './signOut';

const messages = {
  alert: () => undefined,
  withProgress: async <T,>(_text: string, work: () => Promise<T>) => work(),
};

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
    await signOut({ tellServer: true }, messages);
    await globals.prefs!.settled();
    expect(host.callsOf('callApiRequest')).toEqual([{ canonical_uri: 'deleteGcmToken', body: '{"userId":"u1","deviceId":"dev-1"}' }]);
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
    await signOut({ tellServer: true }, messages);
    expect(host.calls).toEqual([]);
  });

  it('lowers the guard when a host call fails, so the user can sign out again', async () => {
    host.on('getDeviceDetails', () => Promise.reject(new Error('host gone')));
    await expect(signOut({ tellServer: false }, messages)).rejects.toThrow('host gone');
    expect(globals.signOutGuard).toBe(false);
  });
});
