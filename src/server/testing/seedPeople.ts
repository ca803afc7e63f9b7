// Many signed-in people at once, written straight into the store: signing each in through the
// mail-code flow would take minutes and trip its rate limits.
import { DEVICE_COOKIE, deviceCookieValue } from '../auth/deviceCookie.js';
import { SESSION_COOKIE } from '../auth/sessions.js';
import { hashToken, randomToken } from '../auth/tokens.js';
import type { Store } from '../store/database.js';

/**
 * What a test needs to act as the device; the cookie carries the secret and token in plain form,
 * which the store doesn't hold.
 */
interface SeededDevice {
  deviceId: string;
  /** The cookie header the device's host sends. */
  cookie: string;
}

export interface SeededPerson {
  userId: string;
  devices: SeededDevice[];
}

/**
 * Ids are built from the loop indexes, so the first person's second device is
 * `bench-user-0-device-1`. Another call on the same store produces the same ids again, so use a
 * fresh store for each call.
 */
export async function seedPeople(
  store: Store,
  count: number,
  devicesEach: number,
  now = Date.now(),
): Promise<SeededPerson[]> {
  const people: SeededPerson[] = [];
  // One transaction spares a commit for each row, and a failed insert rolls back everyone seeded
  // by this call.
  await store.db.transaction().execute(async (tx) => {
    for (let p = 0; p < count; p++) {
      const userId = `bench-user-${p}`;
      await tx
        .insertInto('users')
        .values({ id: userId, account_id: `person${p}@example.com`, name: `Person ${p}`, created_at: now })
        .execute();
      const devices: SeededDevice[] = [];
      for (let d = 0; d < devicesEach; d++) {
        const deviceId = `${userId}-device-${d}`;
        // Only hashes of these two values are stored, so the returned cookie is the one place they
        // survive.
        const secret = randomToken();
        const token = randomToken();
        // Adding `d` gives a person's devices distinct creation times in index order: three
        // devices get now, now + 1 and now + 2.
        await tx
          .insertInto('devices')
          .values({
            id: deviceId,
            secret_hash: hashToken(secret),
            user_id: userId,
            platform: 'android',
            push_token: `push-${deviceId}`,
            model: 'Bench phone',
            app_version: 1,
            created_at: now + d,
          })
          .execute();
        await tx
          .insertInto('sessions')
          .values({
            token_hash: hashToken(token),
            device_id: deviceId,
            user_id: userId,
            verified_address: null,
            verified_at: null,
            created_at: now,
            last_used_at: now,
          })
          .execute();
        // Joins both cookies into one header: the first identifies the device, the second its
        // session.
        devices.push({
          deviceId,
          cookie: `${DEVICE_COOKIE}=${deviceCookieValue(deviceId, secret)}; ${SESSION_COOKIE}=${token}`,
        });
      }
      people.push({ userId, devices });
    }
  });
  return people;
}

interface SeededPlace {
  lat: number;
  lng: number;
}

/** A last report from each seeded device, the `i`-th person's devices at `placeOf(i)`. */
export async function seedDeviceStates(
  store: Store,
  people: SeededPerson[],
  placeOf: (i: number) => SeededPlace,
  now = Date.now(),
): Promise<void> {
  await store.db.transaction().execute(async (tx) => {
    // The index is the position in the given array, so passing a slice of the seeded people shifts
    // which place each one gets.
    for (const [i, person] of people.entries()) {
      for (const device of person.devices) {
        // A plain insert, meant for devices without a state row. `placeOf` runs again for each
        // device, so it should return the same place for the same index. The fix time falls back
        // by the index: person 3's fix is 3 ms older than the report.
        await tx
          .insertInto('device_states')
          .values({
            device_id: device.deviceId,
            user_id: person.userId,
            ...placeOf(i),
            accuracy: 10,
            fix_time: now - i,
            battery: '50%',
            gps: 1,
            location_permission: 1,
            reported_at: now,
          })
          .execute();
      }
    }
  });
}
