/*
 * Checks how a device's position and readings are uploaded: what is stored, which of several fixes
 * wins, what is refused, and when the reply is sent. Every test gets a new server whose clock is
 * the variable `now`, and a signed-in account, ann. Uploads go through hostCall, since the
 * operation turns down an ordinary call. Results are read straight from device_states, which holds
 * the one current state of a device rather than a history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../shared/deviceState.js';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { secondConnection } from '../testing/secondConnection.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const clock = Date.UTC(2026, 0, 1);
const MINUTE = 60_000;
/** The server's clock, moved on by the tests that need time to pass. */
let now = clock;
let server: TestServer;
beforeEach(async () => {
  now = clock;
  // The server is given a function, so assigning `now` within a test moves its clock without a
  // restart.
  server = await startTestServer({}, { now: () => now });
});
afterEach(async () => server.close());

/**
 * A valid upload stamped one minute before the start of the clock. Overrides are spread last, so a
 * case names only the field it is about.
 */
function fix(overrides: Partial<DeviceStateUpload> = {}): DeviceStateUpload {
  return {
    lat: 52.52,
    lng: 13.405,
    accuracy: 12,
    time: clock - 60_000,
    battery: '80%',
    locationPermission: true,
    gps: true,
    ...overrides,
  };
}

async function storedState(deviceId: string) {
  return server.store.db.selectFrom('device_states').selectAll().where('device_id', '=', deviceId).executeTakeFirst();
}

describe('the device state upload', () => {
  let ann: TestAccount;
  beforeEach(async () => {
    ann = await signIn(server, 'ann@example.com');
  });

  it('stores the session’s own device state and answers true', async () => {
    const reply = await ann.client.hostCall(DEVICE_STATE_OPERATION, fix({ battery: '41% Charging', gps: false }));
    expect(reply.text).toBe('true');
    // Compares the whole row: the booleans become 0 and 1, and reported_at comes from the server's
    // clock, not from the upload.
    expect(await storedState(ann.deviceId)).toEqual({
      device_id: ann.deviceId,
      user_id: ann.userId,
      lat: 52.52,
      lng: 13.405,
      accuracy: 12,
      fix_time: clock - 60_000,
      battery: '41% Charging',
      gps: 0,
      location_permission: 1,
      reported_at: clock,
    });
  });

  it.each([
    ['a newer fix replaces the stored one', [1000, 2000], 2000],
    ['an older fix arriving late is dropped', [2000, 1000], 2000],
    ['a fix of the same time keeps the stored position', [2000, 2000], 2000],
    ['the latest of several wins whatever the order', [3000, 1000, 5000, 4000], 5000],
  ])('%s', async (_case, times, kept) => {
    // The latitude is the upload's index, so the stored row tells which upload it came from. For
    // 3000, 1000, 5000, 4000 the fix at 5000 is kept, and its latitude is 2. A dropped fix is
    // still answered with "true".
    for (const [i, time] of times.entries()) {
      expect((await ann.client.hostCall(DEVICE_STATE_OPERATION, fix({ time, lat: i }))).text).toBe('true');
    }
    const stored = await storedState(ann.deviceId);
    expect(stored?.fix_time).toBe(kept);
    // indexOf finds the first match, so for two fixes at 2000 it expects latitude 0: the second
    // one must not replace the position.
    expect(stored?.lat).toBe(times.indexOf(kept));
  });

  it('takes the first fix of a device signed in to another account, though the last account stored a later one', async () => {
    expect((await ann.client.hostCall(DEVICE_STATE_OPERATION, fix({ time: clock, lat: 1 }))).text).toBe('true');
    // Passing ann signs bob in on her device, which is why the row is still looked up by her
    // device id.
    const bob = await signIn(server, 'bob@example.com', ann);
    expect((await bob.client.hostCall(DEVICE_STATE_OPERATION, fix({ time: clock - MINUTE, lat: 2 }))).text).toBe(
      'true',
    );
    expect(await storedState(ann.deviceId)).toMatchObject({ user_id: bob.userId, lat: 2, fix_time: clock - MINUTE });
    // From then on, the new account's fixes are ordered as any device's.
    expect((await bob.client.hostCall(DEVICE_STATE_OPERATION, fix({ time: clock - 2 * MINUTE, lat: 3 }))).text).toBe(
      'true',
    );
    expect(await storedState(ann.deviceId)).toMatchObject({ user_id: bob.userId, lat: 2 });
  });

  // These bodies are built while the tests are being collected, before any server runs, so they
  // rest on the constant `clock`. The limit on early stamps is tested one millisecond past 5
  // minutes. Setting gps to undefined leaves it out of the JSON, which makes it a missing field.
  it.each([
    ['a latitude beyond the pole', fix({ lat: 90.5 }), '/lat'],
    ['a longitude beyond the date line', fix({ lng: -181 }), '/lng'],
    ['a negative accuracy', fix({ accuracy: -1 }), '/accuracy'],
    ['a fractional time', fix({ time: 1.5 }), '/time'],
    [
      'a fix stamped two hours ahead',
      fix({ time: clock + 120 * MINUTE }),
      '/time: the fix is stamped more than 5 minutes ahead',
    ],
    ['a fix stamped just over 5 minutes ahead', fix({ time: clock + 5 * MINUTE + 1 }), '/time'],
    ['an accuracy of 1e308 m', fix({ accuracy: 1e308 }), '/accuracy: an accuracy is at most 20,000,000 m.'],
    ['a battery above 100 %', fix({ battery: '101% Charging' }), '/battery'],
    ['a battery below 0 %', fix({ battery: '-5% Discharging' }), '/battery'],
    ['a battery text without a level', fix({ battery: 'Charging' }), '/battery'],
    ['a missing reading', { ...fix(), gps: undefined }, '/gps'],
  ])('refuses %s in words and stores nothing', async (_case, body, words) => {
    const reply = await ann.client.hostCall(DEVICE_STATE_OPERATION, body);
    expect(reply.status).toBe(400);
    // The expected words begin with the field's path, so this checks which field is blamed, and in
    // two cases the explanation too.
    expect((reply.json() as { message: string }).message).toContain(`Request body field ${words}`);
    expect(await storedState(ann.deviceId)).toBeUndefined();
  });

  // 0 and 100 are both allowed; the refusals above start at -5 and 101.
  it.each([
    ['0 %', '0% Discharging'],
    ['100 %', '100% Full'],
    ['an unknown level', ''],
  ])('takes a battery of %s', async (_case, battery) => {
    expect((await ann.client.hostCall(DEVICE_STATE_OPERATION, fix({ battery }))).text).toBe('true');
  });

  it('takes the same fix reported again as a sign of life: the report time and readings move, the fix stays', async () => {
    expect((await ann.client.hostCall(DEVICE_STATE_OPERATION, fix())).text).toBe('true');
    now = clock + 3 * MINUTE;
    expect((await ann.client.hostCall(DEVICE_STATE_OPERATION, fix({ battery: '79%' }))).text).toBe('true');
    // Only fix_time keeps its value from the first upload; the battery text and the report time
    // come from the second, three minutes later.
    expect(await storedState(ann.deviceId)).toMatchObject({
      fix_time: clock - MINUTE,
      battery: '79%',
      reported_at: clock + 3 * MINUTE,
    });
  });

  it('orders fixes by the server clock, so a fix stamped ahead hides no true fix after it', async () => {
    const upload = async (time: number, lat: number) =>
      (await ann.client.hostCall(DEVICE_STATE_OPERATION, fix({ time, lat }))).text;
    // Four minutes ahead is within the tolerance: taken, and ordered as received.
    expect(await upload(clock + 4 * MINUTE, 1)).toBe('true');
    // The stamp of clock + 4 minutes is stored as `clock`, the moment of receipt.
    expect(await storedState(ann.deviceId)).toMatchObject({ lat: 1, fix_time: clock });
    // One minute on, a fix stamped clock + 1 minute beats the stored `clock`. Had the early stamp
    // been kept at clock + 4 minutes, this true fix would have been dropped as older.
    now = clock + MINUTE;
    expect(await upload(clock + MINUTE, 2)).toBe('true');
    // An older fix after the newer one is acknowledged and changes nothing.
    expect(await upload(clock + 30_000, 3)).toBe('true');
    expect(await storedState(ann.deviceId)).toMatchObject({
      lat: 2,
      fix_time: clock + MINUTE,
      reported_at: clock + MINUTE,
    });
  });

  it('is refused unless the host calls it for a signed-in device', async () => {
    // Ann is signed in, so this 403 is about the way of calling; the 401 below is a proper host
    // call from a device without a user.
    expect((await ann.client.call(DEVICE_STATE_OPERATION, fix())).status).toBe(403);
    const anonymous = await registeredDevice(server, '10.0.0.9');
    expect((await anonymous.client.hostCall(DEVICE_STATE_OPERATION, fix())).status).toBe(401);
    expect(await storedState(anonymous.deviceId)).toBeUndefined();
  });

  it('answers each of many uploads arriving together only once its state is committed', async () => {
    // Eight devices with three fixes each make 24 uploads in flight together.
    const devices = [
      ann,
      ...(await Promise.all([1, 2, 3, 4, 5, 6, 7].map((n) => signIn(server, `p${n}@example.com`)))),
    ];
    // A second connection sees only what was committed.
    const reader = secondConnection(server);
    // Gives 0 when no row is visible, so a reply sent before its commit would fail the comparison
    // below.
    const committed = async (deviceId: string) =>
      (await reader.selectFrom('device_states').select('fix_time').where('device_id', '=', deviceId).executeTakeFirst())
        ?.fix_time ?? 0;
    try {
      const seen = await Promise.all(
        devices.flatMap((device) =>
          [1000, 2000, 3000].map(async (time) => {
            const reply = await device.client.hostCall(DEVICE_STATE_OPERATION, fix({ time }));
            expect(reply.text).toBe('true');
            return committed(device.deviceId);
          }),
        ),
      );
      // A device's three fixes may be committed in any order, so a reply proves only that some row
      // is visible, with at least the smallest time sent.
      expect(seen.every((time) => time >= 1000)).toBe(true);
      // Once all replies are in, the newest fix must have won on every device, whatever the order
      // of arrival.
      for (const device of devices) expect(await committed(device.deviceId)).toBe(3000);
    } finally {
      // Closed even when an expectation fails, so the extra connection is gone before afterEach
      // closes the server.
      await reader.destroy();
    }
  });
});
