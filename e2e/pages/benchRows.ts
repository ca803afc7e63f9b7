/*
 * Builds bench rows whose ids, names and latitude depend only on the row's index, so two calls
 * with the same count give equal data and timings can be compared. All other fields are the same
 * constants in every row, and a count of 0 gives an empty array.
 */
import { Friends } from '../../src/client/objects/Friends';

/** Friend rows with every field filled, as the home screen stores them. */
export function benchFriends(count: number): Friends[] {
  // Row 250 gets user `u250`, device `d250` and latitude 48 + 250 / 1000, stored as the text
  // '48.25'.
  return Array.from({ length: count }, (_, i) => {
    const userId = `u${i}`;
    const deviceId = `d${i}`;
    return new Friends({
      dbId: Friends.dbIdOf(userId, deviceId),
      userId,
      deviceId,
      device: 'Pixel 8',
      appVersion: 412,
      buildVersion: '4.1.2',
      name: `Friend ${i}`,
      id: `friend${i}@example.com`,
      details: '2.5 km, now ',
      distance: '2.5 km',
      gps: 'on',
      permission: 'granted',
      battery: '80% Charging',
      view: 'true',
      favour: 'true',
      currentStatus: 'Out walking',
      title: `Friend ${i}`,
      latitude: String(48 + i / 1000),
      longitude: '11.5',
      accuracy: '12.0',
      location: 'Main St',
      time: '1735600000000',
      serviceTime: '1735600000000',
      tempTime: 'now ',
      tempSTime: 'now ',
      status: 'true',
      fcmToken: `token-${i}`,
      apnsToken: '',
      platform: 'android',
      lastCheckedLat: '48.1',
      lastCheckedLong: '11.5',
      fullLocation: 'Main St 1, 80331 Munich, Germany',
    });
  });
}
