/*
 * Drives a whole WebHost on a fake clock, from stored preferences and position fixes to the
 * device-state uploads that reach a stubbed fetch. A test sets preferences and the navigator
 * first, then opens the host, moves the fake position and advances the clock to see which reports
 * go. The storage, geolocation, uploads and reply variables are shared by the helpers and renewed
 * before each test. Preference changes made later are followed by another startService call where
 * the host should act on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../shared/deviceState';
import { HOST_CALL_HEADER } from '../../shared/hostCallHeader';
import { encodePref, PREF_PREFIX, type PrefValue } from '../../shared/prefsCodec';
import { fakeGeolocation, fakePermissions, memoryStorage } from '../testing/browserFakes';
import { WebHost } from '../WebHost';

const MINUTE = 60_000;
const START = Date.UTC(2026, 0, 1, 12);
const here = { latitude: 51.5, longitude: -0.12, accuracy: 12 };
const there = { latitude: 48.8584, longitude: 2.2945, accuracy: 20 };

let storage: Storage;
let geolocation: ReturnType<typeof fakeGeolocation>;
let uploads: DeviceStateUpload[];
/**
 * Looked up at each fetch, so a test can swap it midway, for example from a failure to an
 * acceptance.
 */
let reply: () => Promise<Response>;
const seenHeaders: Array<Record<string, string>> = [];

function setPref(key: string, value: PrefValue): void {
  storage.setItem(PREF_PREFIX + key, encodePref(value));
}

/**
 * Replaces the whole navigator but keeps the current geolocation fake, so watches stay countable;
 * extra adds members such as getBattery, which is absent by default.
 */
function stubNavigator(states: Partial<Record<string, PermissionState>> = { geolocation: 'granted' }, extra = {}) {
  vi.stubGlobal('navigator', { geolocation, permissions: fakePermissions(states), ...extra });
}

/** A host whose page has just opened, its start-up checks done. */
async function openedHost(): Promise<WebHost> {
  const host = new WebHost({ storage });
  await vi.advanceTimersByTimeAsync(0);
  return host;
}

async function sharingHost(): Promise<WebHost> {
  const host = await openedHost();
  await host.invoke('startService', null);
  return host;
}

/**
 * The first report, or one already overdue, waits on a timer of zero delay; advancing by 0 ms runs
 * it and lets the asynchronous readings and upload settle.
 */
const moveTo = async (coords: typeof here, time: number) => {
  geolocation.move(coords, time);
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  // The clock must be faked before a host exists, because due times come from Date.now() and
  // setTimeout.
  vi.useFakeTimers({ now: START });
  storage = memoryStorage();
  setPref('userId', { type: 'text', value: 'u1' });
  geolocation = fakeGeolocation({ coords: here, timestamp: START });
  stubNavigator();
  uploads = [];
  seenHeaders.length = 0;
  reply = async () => new Response('true');
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    expect(url).toBe(`/api/${DEVICE_STATE_OPERATION}`);
    seenHeaders.push(init.headers as Record<string, string>);
    // Recorded before the reply is produced, so uploads counts attempts, refused and failed ones
    // included.
    uploads.push(JSON.parse(init.body as string) as DeviceStateUpload);
    return reply();
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('location sharing', () => {
  it('watches the position with the precision asked for and reports each fix as the device state', async () => {
    setPref('useGPS', { type: 'bool', value: false });
    stubNavigator({ geolocation: 'granted' }, { getBattery: async () => ({ level: 0.8, charging: true }) });
    await sharingHost();
    expect([...geolocation.watches.values()].map((watch) => watch.options)).toEqual([{ enableHighAccuracy: false }]);
    // The fix is five seconds older than the clock; the upload must carry the fix's time, not the
    // sending time.
    await moveTo(there, START - 5_000);
    expect(uploads).toEqual([
      {
        lat: 48.8584,
        lng: 2.2945,
        accuracy: 20,
        time: START - 5_000,
        battery: '80% Charging',
        locationPermission: true,
        gps: true,
      },
    ]);
    expect(seenHeaders[0]).toMatchObject({ [HOST_CALL_HEADER]: '1' });
  });

  it('reports an unknown battery as empty', async () => {
    await sharingHost();
    await moveTo(here, START);
    expect(uploads.map((upload) => upload.battery)).toEqual(['']);
  });

  // No startService call here: opening the page alone has to start the watch from the stored
  // settings.
  it('resumes with the page when sharing was on', async () => {
    await openedHost();
    expect(geolocation.watches.size).toBe(1);
  });

  it('reports at most once per update period, then the newest fix', async () => {
    setPref('locationUpdateTime', { type: 'int', value: 30 });
    await sharingHost();
    await moveTo(here, START);
    // The report at minute 0 makes the next one due at minute 30. Both later fixes arrive with the
    // clock at minute 10, so 20 minutes remain, and the second replaces the first as the one to
    // send.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    await moveTo(there, START + 10 * MINUTE);
    await moveTo(here, START + 11 * MINUTE);
    expect(uploads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20 * MINUTE - 1);
    expect(uploads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads.map((upload) => upload.time)).toEqual([START, START + 11 * MINUTE]);
  });

  it.each([
    ['shorter', 15, 15],
    ['longer', 60, 60],
  ])('follows a %s update period at once, counted from the last report', async (_case, minutes, dueAfter) => {
    // The first report goes under a period of 30 minutes. With the clock at minute 5, a change to
    // 15 leaves 10 minutes to wait and a change to 60 leaves 55, since the new period counts from
    // that report and not from the change.
    setPref('locationUpdateTime', { type: 'int', value: 30 });
    const host = await sharingHost();
    await moveTo(here, START);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    await moveTo(there, START + 5 * MINUTE);
    setPref('locationUpdateTime', { type: 'int', value: minutes });
    await host.invoke('startService', null);
    await vi.advanceTimersByTimeAsync((dueAfter - 5) * MINUTE - 1);
    expect(uploads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads).toHaveLength(2);
  });

  it('reports the last fix again at every due time while no newer fix comes, its own time kept', async () => {
    await sharingHost();
    await moveTo(here, START);
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    // Neither fix is newer than the one held (equal time, then 1 ms older), so both are dropped
    // and the latitude stays. With the default period of 15 minutes, reports go at minutes 0, 15,
    // 30 and 45, which makes four.
    await moveTo(there, START);
    await moveTo(there, START - 1);
    await vi.advanceTimersByTimeAsync(25 * MINUTE);
    expect(uploads.map(({ lat, time }) => [lat, time])).toEqual([
      [here.latitude, START],
      [here.latitude, START],
      [here.latitude, START],
      [here.latitude, START],
    ]);
  });

  // The period is raised to at least one minute; unclamped, 0 or -5 would make the second fix due
  // at once.
  it.each([0, -5])('takes an update period of %i minutes as one minute', async (minutes) => {
    setPref('locationUpdateTime', { type: 'int', value: minutes });
    await sharingHost();
    await moveTo(here, START);
    await moveTo(there, START + 1);
    await vi.advanceTimersByTimeAsync(MINUTE - 1);
    expect(uploads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads).toHaveLength(2);
  });

  // Each case is arranged before the host opens, so neither the start-up nor startService may
  // begin a watch. A fix asked for through getCurrentLocation is not reported either, because
  // fixes are passed on only while a watch exists.
  it.each<[string, () => void]>([
    ['sharing is off', () => setPref('locationSharing', { type: 'bool', value: false })],
    ['signed out', () => storage.removeItem(`${PREF_PREFIX}userId`)],
    ['the permission is not yet given', () => stubNavigator({ geolocation: 'prompt' })],
    ['the permission is refused', () => stubNavigator({ geolocation: 'denied' })],
  ])('neither watches nor reports while %s', async (_case, arrange) => {
    arrange();
    const host = await sharingHost();
    expect(geolocation.watches.size).toBe(0);
    await host.invoke('getCurrentLocation', null);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(uploads).toEqual([]);
  });

  it('does nothing on a browser without geolocation', async () => {
    vi.stubGlobal('navigator', { permissions: fakePermissions({}) });
    const host = await sharingHost();
    expect(await host.invoke('getCurrentLocation', null)).toBeNull();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(uploads).toEqual([]);
  });

  it('stops the watch and drops the waiting fix when sharing is switched off', async () => {
    const host = await sharingHost();
    await moveTo(here, START);
    // This fix waits for the end of the period; switching off clears its timer and forgets it,
    // leaving the first upload alone.
    await moveTo(there, START + 1);
    setPref('locationSharing', { type: 'bool', value: false });
    await host.invoke('startService', null);
    expect(geolocation.watches.size).toBe(0);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(uploads).toHaveLength(1);
  });

  it('stops the watch when the browser reports the permission taken back', async () => {
    await sharingHost();
    // Code 2 means the position is unavailable, which may pass, so the watch stays; only code 1,
    // permission denied, ends it.
    geolocation.fail(2);
    expect(geolocation.watches.size).toBe(1);
    geolocation.fail(1);
    expect(geolocation.watches.size).toBe(0);
  });

  it('sends nothing once signed out, though a fix was waiting', async () => {
    await sharingHost();
    await moveTo(here, START);
    await moveTo(there, START + 1);
    // The user id is checked again when the timer fires. Without one the send returns before
    // uploading and sets no new timer, so the reports end there.
    storage.removeItem(`${PREF_PREFIX}userId`);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(uploads).toHaveLength(1);
  });

  it('does not try again a report that failed while sharing was being switched off', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Holds the upload open so that sharing can be switched off while the report is under way. The
    // switch forgets the latest fix, so when the failure arrives there is nothing left to schedule
    // a retry for.
    reply = () => new Promise((_resolve, reject) => (fail = reject));
    const host = await sharingHost();
    await moveTo(here, START);
    setPref('locationSharing', { type: 'bool', value: false });
    await host.invoke('startService', null);
    fail(new TypeError('offline'));
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(uploads).toHaveLength(1);
  });

  // A failure makes the next report due after the shorter of the period and one minute, here one
  // minute, and it sends the fix that is newest by then. The 502 case shows that a body merely
  // containing "true" is not an acceptance.
  it.each<[string, () => Promise<Response>]>([
    ['a refusal', async () => new Response('false')],
    [
      'an error page that happens to hold the word',
      async () => new Response('<script>const retry = true;</script>', { status: 502 }),
    ],
    ['no reply', () => Promise.reject(new TypeError('offline'))],
  ])('tries again a minute after %s, with the newest fix', async (_case, failure) => {
    reply = failure;
    await sharingHost();
    await moveTo(here, START);
    await moveTo(there, START + 1);
    reply = async () => new Response('true');
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(uploads.map((upload) => upload.time)).toEqual([START, START + 1]);
    // The retry was accepted, so the full 15 minutes apply again and this fix is still waiting a
    // minute later.
    await moveTo(here, START + 2);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(uploads).toHaveLength(2);
  });

  it('counts the fixes the app asks for: each is an event and, while sharing, a report', async () => {
    const host = await sharingHost();
    const events: string[] = [];
    host.onEvent((event) => events.push(event));
    await host.invoke('getCurrentLocation', null);
    await vi.advanceTimersByTimeAsync(0);
    // The event carries the coordinates without the fix's time, while the upload below includes
    // it.
    expect(events.map((event) => JSON.parse(event) as unknown)).toEqual([{ event: 'locationUpdate', ...here }]);
    expect(uploads).toMatchObject([{ lat: here.latitude, lng: here.longitude, time: START }]);
  });
});
