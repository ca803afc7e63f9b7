import SQLite from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../shared/deviceState.js';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const clock = Date.UTC(2026, 0, 1);
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({}, { now: () => clock });
});
afterEach(async () => server.close());

function fix(overrides: Partial<DeviceStateUpload> = {}): DeviceStateUpload {
  return { lat: 52.52, lng: 13.405, accuracy: 12, time: clock - 60_000, battery: '80%', locationPermission: true, gps: true, ...overrides };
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
    expect(await storedState(ann.deviceId)).toEqual({
      device_id: ann.deviceId, user_id: ann.userId, lat: 52.52, lng: 13.405, accuracy: 12, fix_time: clock - 60_000,
      battery: '41% Charging', gps: 0, location_permission: 1, reported_at: clock,
    });
  });

  it.each([
    ['a newer fix replaces the stored one', [1000, 2000], 2000],
    ['an older fix arriving late is dropped', [2000, 1000], 2000],
    ['a fix of the same time is dropped', [2000, 2000], 2000],
    ['the latest of several wins whatever the order', [3000, 1000, 5000, 4000], 5000],
  ])('%s', async (_case, times, kept) => {
    for (const [i, time] of times.entries()) {
      expect((await ann.client.hostCall(DEVICE_STATE_OPERATION, fix({ time, lat: i }))).text).toBe('true');
    }
    const stored = await storedState(ann.deviceId);
    expect(stored?.fix_time).toBe(kept);
    expect(stored?.lat).toBe(times.indexOf(kept));
  });

  it.each([
    ['a latitude beyond the pole', fix({ lat: 90.5 })],
    ['a longitude beyond the date line', fix({ lng: -181 })],
    ['a negative accuracy', fix({ accuracy: -1 })],
    ['a fractional time', fix({ time: 1.5 })],
    ['a fix stamped two days ahead', fix({ time: clock + 2 * 24 * 3600 * 1000 })],
    ['a missing reading', { ...fix(), gps: undefined }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    const reply = await ann.client.hostCall(DEVICE_STATE_OPERATION, body);
    expect(reply.status).toBe(400);
    expect(await storedState(ann.deviceId)).toBeUndefined();
  });

  it('is refused unless the host calls it for a signed-in device', async () => {
    expect((await ann.client.call(DEVICE_STATE_OPERATION, fix())).status).toBe(403);
    const anonymous = await registeredDevice(server, '10.0.0.9');
    expect((await anonymous.client.hostCall(DEVICE_STATE_OPERATION, fix())).status).toBe(401);
    expect(await storedState(anonymous.deviceId)).toBeUndefined();
  });

  it('answers each of many uploads arriving together only once its state is committed', async () => {
    const devices = [ann, ...(await Promise.all([1, 2, 3, 4, 5, 6, 7].map((n) => signIn(server, `p${n}@example.com`))))];
    // A second connection sees only what was committed.
    const reader = new SQLite(join(server.config.dataDir, 'pelorin.db'), { readonly: true });
    const committed = reader.prepare('select fix_time from device_states where device_id = ?');
    try {
      const seen = await Promise.all(
        devices.flatMap((device) =>
          [1000, 2000, 3000].map((time) =>
            device.client.hostCall(DEVICE_STATE_OPERATION, fix({ time })).then((reply) => {
              expect(reply.text).toBe('true');
              return (committed.get(device.deviceId) as { fix_time: number } | undefined)?.fix_time ?? 0;
            }),
          ),
        ),
      );
      expect(seen.every((time) => time >= 1000)).toBe(true);
      for (const device of devices) expect((committed.get(device.deviceId) as { fix_time: number }).fix_time).toBe(3000);
    } finally {
      reader.close();
    }
  });
});
