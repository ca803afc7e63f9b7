/*
 * Drives a WebHost by method name through `invoke` and checks the answer, the error or the event
 * texts that come back. The browser is replaced by stubbed globals, chiefly `navigator`, plus an
 * in-memory storage and a geolocation fake that are rebuilt before each test. Tests write encoded
 * preferences straight into that storage, playing the client that shares it with the host. Order
 * matters: the WebHost constructor reads `navigator` and the stored settings, so a stub meant for
 * the constructor has to be in place before `host()` is called. Calls the type check would reject
 * go through `unchecked`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostMethodMissing, type ChannelValue, type UncheckedHostChannel } from '../shared/host';
import { encodePref, PREF_PREFIX } from '../shared/prefsCodec';
import { HostArgumentError } from './arguments';
import { fakeGeolocation, fakePermissions, fakeSignInWindow, memoryStorage } from './testing/browserFakes';
import { WebHost, type WebHostOptions } from './WebHost';

let storage: Storage;
/**
 * The object the stubbed navigator holds. A test can set `outcome` after its host exists and still
 * affect the next request, and `requests` shows which options the host asked with.
 */
let geolocation: ReturnType<typeof fakeGeolocation>;

/**
 * `states` changes single permission states over the defaults, geolocation granted and camera
 * prompt. `extra` is spread last, so `{ geolocation: undefined }` takes the whole service away.
 * The current `geolocation` variable is read here, so it must be set first. Call this before
 * `host()`, because the constructor hands `navigator` to the permissions and location objects.
 */
function stubNavigator(extra: Record<string, unknown> = {}, states: Partial<Record<string, PermissionState>> = {}) {
  vi.stubGlobal('navigator', {
    languages: ['en-GB'],
    platform: 'Linux',
    geolocation,
    permissions: fakePermissions({ geolocation: 'granted', camera: 'prompt', ...states }),
    ...extra,
  });
}

/**
 * Builds a new host per call, so what one instance holds, such as its settings, its listeners and
 * its uploads, is not seen through another. Tests that follow state across calls keep one instance
 * in `webHost`.
 */
function host(options: WebHostOptions = {}): WebHost {
  return new WebHost({ storage, ...options });
}

/** The host as a caller outside the type check reaches it: any name, any argument. */
const unchecked = () => host() as unknown as UncheckedHostChannel;

/**
 * The returned array keeps filling while the test runs. `onEvent` replays nothing, so call this
 * before the action whose events matter.
 */
function events(webHost: WebHost): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = [];
  webHost.onEvent((text) => seen.push(JSON.parse(text) as Record<string, unknown>));
  return seen;
}

beforeEach(() => {
  storage = memoryStorage();
  geolocation = fakeGeolocation({
    coords: { latitude: 51.5, longitude: -0.12, accuracy: 12 },
    timestamp: 1_700_000_000_000,
  });
  // Comes last because the stub copies the reference to the `geolocation` fake made just above;
  // run earlier, it would hand over the previous test's fake.
  stubNavigator();
});

// Also removes the window, document, fetch and Notification stubs single tests set, which would
// otherwise leak into the tests after them.
afterEach(() => vi.unstubAllGlobals());

describe('methods a browser cannot serve', () => {
  it.each<[string, ChannelValue, ChannelValue]>([
    ['getTokens', null, [null, null]],
    ['setDeviceIdInGroup', 'device-1', null],
    ['checkForUpdate', null, null],
    ['sendTokensToServer', true, null],
    ['startService', null, null],
    ['startPNService', null, null],
    ['sendFcmNotification', { fcmToken: 't', msg: 'App Open Service', tokens: ['a', 'b'], to: 'a' }, null],
    ['getFullAddress', { lat: '51.5', long: '-0.12' }, [null, null]],
    ['locationOnRequest', null, null],
    ['wifiScanningOnRequest', null, null],
    ['batteryOptimiseSettings', null, true],
    ['checkAndroidVersionForStoragePermission', null, true],
    ['openMailApp', null, false],
    ['showInAppReview', null, null],
    ['openTermsOfService', null, false],
    ['openPrivacyPolicy', null, false],
    ['openRecommendedPage', null, false],
    ['getIcon', 'Launcher', null],
    ['getExternalStorageDirectory', null, 'export'],
    ['isImageUploadServiceRunning', null, false],
    ['checkConsentFormAvailable', null, true],
    ['getStoragePermission', null, 'granted'],
    ['requestStoragePermission', null, 'granted'],
    ['getActivityRecognitionPermission', null, 'granted'],
    ['requestActivityRecognitionPermission', null, 'granted'],
  ])('%s(%j) answers %j', async (method, argument, expected) => {
    // Compares by structure, since array answers such as the one of "getTokens" are built per call
    // and would fail an identity check.
    expect(await unchecked().invoke(method, argument)).toEqual(expected);
  });

  it('opens the terms, privacy and battery advice pages the server names, in a new tab', async () => {
    const opened: string[] = [];
    // Returning an object stands for a tab that opened; a browser's `window.open` gives null when
    // it blocks one.
    vi.stubGlobal('window', { open: (url: string) => (opened.push(url), { opener: {} }) });
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return new Response(
        JSON.stringify({
          termsOfService: 'https://pelorin.example/terms',
          privacyPolicy: '',
          recommended: 'https://pelorin.example/battery',
        }),
      );
    });
    // One host serves the three calls, and the last check expects a single request to the server
    // for them.
    const webHost = host();
    expect(await webHost.invoke('openTermsOfService', null)).toBe(true);
    expect(await webHost.invoke('openPrivacyPolicy', null)).toBe(false);
    expect(await webHost.invoke('openRecommendedPage', null)).toBe(true);
    expect(opened).toEqual(['https://pelorin.example/terms', 'https://pelorin.example/battery']);
    expect(asked).toEqual(['/api/helpPages']);
  });

  it('answers "openSettings" with a notice of how to allow notifications for this site', async () => {
    // Set before the call so that a timer the notice starts is a fake one and nine seconds pass at
    // once.
    vi.useFakeTimers();
    const shown: Array<{ textContent: string }> = [];
    vi.stubGlobal('document', {
      getElementById: () => null,
      createElement: () => {
        // `remove` empties `shown`, so the length check after the clock has moved tells whether
        // the notice is still up.
        const toast = { textContent: '', style: {}, setAttribute: () => undefined, remove: () => shown.splice(0) };
        shown.push(toast);
        return toast;
      },
      body: { append: () => undefined },
    });
    try {
      expect(await host().invoke('openSettings', null)).toBeNull();
      expect(shown.map((toast) => toast.textContent)).toEqual([
        expect.stringMatching(/allow notifications.*site's settings in your browser/),
      ]);
      vi.advanceTimersByTime(9_000);
      expect(shown).toHaveLength(1);
    } finally {
      // The shared clean-up restores globals stubbed through `stubGlobal`, not timers. Left fake
      // after a failed check, they would hang the later test that awaits a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('raises a method it does not have in the caller', async () => {
    await expect(unchecked().invoke('getSomethingElse', null)).rejects.toBeInstanceOf(HostMethodMissing);
    // "constructor" is inherited by plain objects, so a bare lookup would find a function to call.
    // The host's `Object.hasOwn` test is what turns it into a missing method.
    await expect(unchecked().invoke('constructor', null)).rejects.toBeInstanceOf(HostMethodMissing);
  });

  it.each<[string, ChannelValue]>([
    ['callApiRequest', 'getImage'],
    ['setDeviceIdInGroup', null],
    ['showToast', 42],
    ['gotoStore', { link: 'https://store.example' }],
    ['share', 'text'],
    ['sendEmail', { email: 'a@b.example' }],
    ['sendSMS', { phone: 1555, msg: '' }],
    ['needHelp', { to: 'no digits', msg: 'help' }],
    ['gotoMapNavigation', { lat: 'north', lon: '0' }],
    ['getFullAddress', { lat: 1, long: 2 }],
    ['sendFcmNotification', { fcmToken: 't', msg: 'm', tokens: [1], to: 'a' }],
    ['moveZipFileToDownloadFolder', [256]],
    ['uploadImage', { path: '/docs/u1.png' }],
    ['checkValidPhoneNo', null],
    ['getIcon', null],
  ])('refuses %s(%j)', async (method, argument) => {
    // `invoke` is async, so a check that throws at once inside a handler still reaches the caller
    // as a rejected promise.
    await expect(unchecked().invoke(method, argument)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('device', () => {
  it('describes the browser in the seven fields', async () => {
    // "Linux" and "GB" go with the stubbed platform and the language "en-GB", so changing the
    // defaults of `stubNavigator` changes this text; 35 is the host's fixed level.
    expect(await host().invoke('getDeviceDetails', null)).toBe('35$Linux$10000$1.0.0$Browser$app.pelorin$GB');
  });
});

describe('Google sign-in', () => {
  it('is available to the page, the server deciding whether it is offered', async () => {
    expect(await host().invoke('isGooglePlayServicesAvailable', null)).toBe(true);
  });

  it.each(['signInWithGoogle', 'signInWithGoogleOld'])('%s signs in through a popup', async (method) => {
    const win = fakeSignInWindow('https://pelorin.example');
    win.blocked = true;
    vi.stubGlobal('window', win);
    expect(await unchecked().invoke(method, null)).toEqual(['error', 'popupBlocked']);
  });
});

describe('permissions', () => {
  // The one stubbed geolocation state, granted, shows up in the coarse, fine and background fields
  // alike.
  it('reports every state in one JSON text', async () => {
    vi.stubGlobal('Notification', { permission: 'default' });
    const states = JSON.parse((await host().invoke('getAllPermission', null)) as string) as Record<string, unknown>;
    expect(states).toEqual({
      activityRecognition: 'granted',
      isNotificationEnabled: 'default',
      isAlarmEnabled: true,
      isLocationEnable: true,
      isCoarseLocationOn: 'granted',
      isFineLocationOn: 'granted',
      isBackgroundLocationOn: 'granted',
      batteryOptimise: true,
      wifiScanning: true,
    });
  });

  it('reports location and notifications as refused where the browser lacks them', async () => {
    // Notification is not stubbed here, so the "denied" below counts on the test runtime having no
    // such global.
    stubNavigator({ geolocation: undefined });
    const states = JSON.parse((await host().invoke('getAllPermission', null)) as string) as Record<string, unknown>;
    expect(states).toMatchObject({
      isNotificationEnabled: 'denied',
      isLocationEnable: false,
      isFineLocationOn: 'denied',
    });
    expect(await host().invoke('isLocationServiceEnabled', null)).toBe(false);
  });

  it.each<[PermissionState, ChannelValue]>([
    ['prompt', true],
    ['denied', false],
    ['granted', false],
  ])('while location is %s the browser would ask again: %s', async (state, rationale) => {
    stubNavigator({}, { geolocation: state });
    expect(await host().invoke('getLocationPermission', null)).toBe(state);
    expect(await host().invoke('getLocationQRationale', null)).toBe(rationale);
  });

  it('asks for location with one fix and reads a refusal from it', async () => {
    stubNavigator({}, { geolocation: 'prompt' });
    // The stubbed state stays "prompt" throughout; "granted" comes from the position request
    // succeeding.
    expect(await host().invoke('requestLocationPermission', null)).toBe('granted');
    geolocation.outcome = { errorCode: 1 };
    expect(await host().invoke('requestLocationQPermission', null)).toBe('denied');
    // Code 1 is the geolocation standard's refusal and code 3 its timeout. A timeout says nothing
    // about permission, so the answer goes back to the state, "prompt".
    geolocation.outcome = { errorCode: 3 };
    expect(await host().invoke('requestLocationPermission', null)).toBe('prompt');
  });

  it('asks for notifications through the browser', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    expect(await host().invoke('getNotificationRationale', null)).toBe(true);
    expect(await host().invoke('requestNotificationPermission', null)).toBe('granted');
    // One call in total shows that asking for the rationale did not prompt the user.
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('asks for the camera by opening it once and stopping it', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    stubNavigator({ mediaDevices: { getUserMedia } });
    expect(await host().invoke('getCameraPermission', null)).toBe('prompt');
    expect(await host().invoke('requestCameraPermission', null)).toBe('granted');
    // Without stopping the track, the camera would stay on after the permission was settled.
    expect(stop).toHaveBeenCalledOnce();
    getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await host().invoke('requestCameraPermission', null)).toBe('denied');
    stubNavigator({ mediaDevices: undefined });
    expect(await host().invoke('getCameraPermission', null)).toBe('denied');
  });
});

describe('position', () => {
  it('gives the last fix as texts without asking for a new one', async () => {
    const text = await host().invoke('getLastKnownPosition', null);
    expect(JSON.parse(text as string)).toEqual({
      latitude: '51.5',
      longitude: '-0.12',
      accuracy: '12',
      time: '1700000000000',
    });
    // An unlimited age with no waiting time accepts a cached position or fails at once, so no new
    // measurement starts.
    expect(geolocation.requests).toEqual([{ maximumAge: Infinity, timeout: 0 }]);
  });

  it('never prompts for the last fix', async () => {
    stubNavigator({}, { geolocation: 'prompt' });
    expect(await host().invoke('getLastKnownPosition', null)).toBeNull();
    // The request itself would make the browser prompt, so in the "prompt" state none may be made.
    expect(geolocation.requests).toEqual([]);
    stubNavigator({}, { geolocation: 'granted' });
    geolocation.outcome = { errorCode: 3 };
    expect(await host().invoke('getLastKnownPosition', null)).toBeNull();
  });

  it('delivers a fresh fix as an event, one request at a time, with the precision the server asked for', async () => {
    // The host falls back to true for `useGPS`, so only a stored false can show that the
    // preference reaches `enableHighAccuracy`.
    storage.setItem(`${PREF_PREFIX}useGPS`, encodePref({ type: 'bool', value: false }));
    const webHost = host();
    const seen = events(webHost);
    expect(await webHost.invoke('getCurrentLocation', null)).toBeNull();
    expect(await webHost.invoke('getCurrentLocation', null)).toBeNull();
    // `invoke` answers null before the position arrives, so the event has to be waited for. Two
    // calls were made by now, yet one event and one request are expected; the third call, after
    // delivery, brings the second event.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({ event: 'locationUpdate', latitude: 51.5, longitude: -0.12, accuracy: 12 });
    expect(geolocation.requests).toEqual([{ enableHighAccuracy: false, maximumAge: 0, timeout: 30_000 }]);
    await webHost.invoke('getCurrentLocation', null);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
  });

  it('drops a failed fix', async () => {
    geolocation.outcome = { errorCode: 2 };
    const webHost = host();
    const seen = events(webHost);
    await webHost.invoke('getCurrentLocation', null);
    // No event is expected, so there is nothing to wait for; one timer turn lets pending promise
    // callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
  });
});

describe('background services', () => {
  it('reads what the client stored before each call', async () => {
    const webHost = host();
    expect(webHost.backgroundSettings).toMatchObject({ locationSharing: true, wakeUp: true });
    storage.setItem(`${PREF_PREFIX}locationSharing`, encodePref({ type: 'bool', value: false }));
    // Storing a preference does not change the settings by itself. They are a snapshot taken in
    // the constructor and taken again by "startService" and "startPNService".
    await webHost.invoke('startService', null);
    expect(webHost.backgroundSettings.locationSharing).toBe(false);
    storage.setItem(`${PREF_PREFIX}wakeUp`, encodePref({ type: 'bool', value: false }));
    await webHost.invoke('startPNService', null);
    expect(webHost.backgroundSettings.wakeUp).toBe(false);
  });
});

describe('profile picture upload', () => {
  const picture = Uint8Array.from([0xff, 0xd8, 0xff, 0x00]);

  it('sends the picture file and reports the upload while it runs', async () => {
    // Does nothing until `fetch` runs and puts its promise's `resolve` here. The test therefore
    // waits for the `fetch` call before answering; an earlier answer would be lost and the upload
    // would never settle.
    let answer: (reply: Response) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    vi.stubGlobal('fetch', fetch);
    const webHost = host({ readFile: async () => picture });
    // Not awaited yet, since it settles only once `answer` is called further down.
    const upload = webHost.invoke('uploadImage', { path: '/docs/u1.png', page: 'profile' });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    expect(await webHost.invoke('isImageUploadServiceRunning', null)).toBe(true);
    answer(new Response('{"result":"true"}'));
    expect(await upload).toBe(true);
    expect(await webHost.invoke('isImageUploadServiceRunning', null)).toBe(false);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/api/uploadImage');
    // Four bytes are one group of three and one left over, which gives eight base64 characters
    // ending in two padding signs.
    expect(JSON.parse(init.body as string)).toEqual({ page: 'profile', image: '/9j/AA==' });
    expect(storage.getItem(`${PREF_PREFIX}profileUpdateFailed`)).toBeNull();
  });

  it.each<[string, WebHostOptions['readFile'], string | Error]>([
    ['a refusal', async () => picture, '{"result":"error"}'],
    ['no reply', async () => picture, new TypeError('offline')],
    ['an unreadable file', () => Promise.reject(new Error('missing')), '{"result":"true"}'],
    ['no file store', undefined, '{"result":"true"}'],
  ])('records %s as a failed upload and announces it', async (_case, readFile, reply) => {
    // The last two cases carry a reply that means success, so their failure has to come from
    // reading the file.
    vi.stubGlobal('fetch', async () => {
      if (reply instanceof Error) throw reply;
      return new Response(reply);
    });
    const webHost = host(readFile ? { readFile } : {});
    const seen = events(webHost);
    // A failed upload answers false instead of rejecting, so the caller needs no catch for these
    // cases.
    expect(await webHost.invoke('uploadImage', { path: '/docs/u1.png', page: 'upload_image' })).toBe(false);
    expect(storage.getItem(`${PREF_PREFIX}profileUpdateFailed`)).toBe(encodePref({ type: 'bool', value: true }));
    expect(seen).toEqual([{ event: 'profileUpdateFailed' }]);
    expect(await webHost.invoke('isImageUploadServiceRunning', null)).toBe(false);
  });
});

it('refuses arguments of the wrong kind with its own error type', async () => {
  // Narrower than the table of refused arguments, which asks only for a TypeError. The text check
  // runs before `showToast`, so no document stub is needed.
  await expect(unchecked().invoke('showToast', null)).rejects.toBeInstanceOf(HostArgumentError);
});
