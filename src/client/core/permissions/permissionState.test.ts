import { beforeEach, describe, expect, it } from 'vitest';
import type { PrefValue } from '../../../shared/prefsCodec';
import { globals } from '../globals';
import type { FakeHost } from '../../testing/FakeHost';
import { startTestPlatform } from '../../testing/testPlatform';
import { checkGpsStatus, checkLocationPermission, checkPermissions } from './permissionState';

let host: FakeHost;

const allGranted = {
  activityRecognition: 'granted',
  isNotificationEnabled: 'granted',
  isAlarmEnabled: true,
  isLocationEnable: true,
  isCoarseLocationOn: 'granted',
  isFineLocationOn: 'granted',
  isBackgroundLocationOn: 'granted',
  batteryOptimise: true,
  wifiScanning: true,
};
const stored = (values: Record<string, boolean>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { type: 'bool', value } as PrefValue]));

async function withHost(answer: Record<string, unknown>, prefs: Record<string, boolean> = {}) {
  ({ host } = await startTestPlatform(stored(prefs)));
  host.on('getAllPermission', JSON.stringify(answer));
}

describe('checkPermissions', () => {
  it('reads every state, stores all but Wi-Fi scanning, and hides the card when nothing is missing', async () => {
    await withHost(allGranted);
    globals.showPermissionCard = true;
    await checkPermissions(true);
    expect(globals).toMatchObject({
      ...Object.fromEntries(Object.keys(allGranted).map((k) => [k, true])),
      showPermissionCard: false,
    });
    expect(globals.prefs!.getBool('batteryOptimise')).toBe(true);
    expect(globals.prefs!.containsKey('wifiScanning')).toBe(false);
  });

  it.each([
    ['a state given as true instead of "granted"', { ...allGranted, isFineLocationOn: true }, 'isFineLocationOn'],
    ['a missing key', { ...allGranted, batteryOptimise: undefined }, 'batteryOptimise'],
    ['a service given as text', { ...allGranted, isLocationEnable: 'true' }, 'isLocationEnable'],
  ])('counts %s as not granted', async (_label, answer, name) => {
    await withHost(answer);
    await checkPermissions(true);
    expect(globals[name as 'isFineLocationOn']).toBe(false);
  });

  it('lists what is missing in the card order', async () => {
    await withHost({
      ...allGranted,
      activityRecognition: 'denied',
      isBackgroundLocationOn: 'denied',
      batteryOptimise: false,
    });
    await checkPermissions(true);
    expect(globals.missingPermissionsText).toBe('Activity Recognition, Background Location, Battery Optimization');
    expect(globals.showPermissionCard).toBe(true);
  });

  it.each([
    ['a state lost since the last check', { batteryOptimise: true }, true],
    ['a state already missing at the last check', { batteryOptimise: false }, false],
  ])('on a later check brings the closed card back for %s: %s', async (_label, prefs, shown) => {
    await withHost({ ...allGranted, batteryOptimise: false }, prefs);
    globals.showPermissionCard = false;
    await checkPermissions(false);
    expect(globals.showPermissionCard).toBe(shown);
  });

  it('takes an answer that is not JSON as nothing granted', async () => {
    ({ host } = await startTestPlatform());
    host.on('getAllPermission', 'oops');
    await checkPermissions(true);
    expect(globals.isLocationEnable).toBe(false);
  });
});

describe('location requests', () => {
  beforeEach(async () => {
    ({ host } = await startTestPlatform());
  });

  it('asks to switch the location service on when it is off, then looks again', async () => {
    host.on('isLocationServiceEnabled', false);
    await checkGpsStatus();
    expect(host.calls.map((c) => c.method)).toEqual([
      'isLocationServiceEnabled',
      'locationOnRequest',
      'isLocationServiceEnabled',
    ]);
  });

  it('only tells the user to turn GPS on while the service is off', async () => {
    const alerts: string[] = [];
    globals.isLocationEnable = false;
    await checkLocationPermission(async (message) => alerts.push(message));
    expect(alerts).toEqual(['Please turn on GPS!']);
    expect(host.calls).toEqual([]);
  });

  it('asks for background location only after precise location is granted', async () => {
    globals.isLocationEnable = true;
    host
      .on('getLocationPermission', 'denied')
      .on('getLocationRationale', true)
      .on('requestLocationPermission', 'denied');
    await checkLocationPermission(async () => undefined);
    expect(globals.isFineLocationOn).toBe(false);
    expect(host.callsOf('requestLocationQPermission')).toEqual([]);
  });
});
