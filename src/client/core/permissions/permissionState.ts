import { callMethodChannel, hostAnswerObject } from '../bridge/channel';
import { globals, prefs } from '../globals';
import { checkPermission } from './checkPermission';
import { backgroundLocationPurpose, locationPurpose } from './permissionTexts';

type PermissionGlobal =
  | 'activityRecognition'
  | 'isNotificationEnabled'
  | 'isAlarmEnabled'
  | 'isLocationEnable'
  | 'isCoarseLocationOn'
  | 'isFineLocationOn'
  | 'isBackgroundLocationOn'
  | 'batteryOptimise'
  | 'wifiScanning';

/** Each mirrored state, the host's key being its name: granted when the host says "granted", or true. */
const states: ReadonlyArray<{ name: PermissionGlobal; granted: 'granted' | true; stored: boolean }> = [
  { name: 'activityRecognition', granted: 'granted', stored: true },
  { name: 'isNotificationEnabled', granted: 'granted', stored: true },
  { name: 'isAlarmEnabled', granted: true, stored: true },
  { name: 'isLocationEnable', granted: true, stored: true },
  { name: 'isCoarseLocationOn', granted: 'granted', stored: true },
  { name: 'isFineLocationOn', granted: 'granted', stored: true },
  { name: 'isBackgroundLocationOn', granted: 'granted', stored: true },
  { name: 'batteryOptimise', granted: true, stored: true },
  { name: 'wifiScanning', granted: true, stored: false },
];

/** The states the home map's card is about, with their labels, in the card's order. */
const coreStates: ReadonlyArray<readonly [PermissionGlobal, string]> = [
  ['activityRecognition', 'Activity Recognition'],
  ['isNotificationEnabled', 'Notifications'],
  ['isLocationEnable', 'GPS'],
  ['isFineLocationOn', 'Precise Location'],
  ['isBackgroundLocationOn', 'Background Location'],
  ['batteryOptimise', 'Battery Optimization'],
];

/**
 * Reads every permission and service state from the host. The card comes back on the first
 * check of a home screen with something missing, and later only when a state was just lost.
 */
export async function checkPermissions(first: boolean): Promise<void> {
  const answer = await callMethodChannel('getAllPermission');
  const host = hostAnswerObject(answer) ?? {};
  for (const state of states) globals[state.name] = host[state.name] === state.granted;

  const missing = coreStates.filter(([name]) => !globals[name]);
  if (missing.length === 0) {
    globals.showPermissionCard = false;
  } else {
    const store = prefs();
    if (first || missing.some(([name]) => store.getBool(name) === true)) globals.showPermissionCard = true;
    globals.missingPermissionsText = missing.map(([, label]) => label).join(', ');
  }
  for (const state of states) if (state.stored) await prefs().setBool(state.name, globals[state.name]);
}

/** Whether the device's location service is on, into `isLocationEnable`. */
async function checkGps(): Promise<boolean> {
  globals.isLocationEnable = (await callMethodChannel('isLocationServiceEnabled')) === true;
  return globals.isLocationEnable;
}

/** Asks the user to switch the location service on, then looks again. */
async function locationOnRequest(): Promise<void> {
  await callMethodChannel('locationOnRequest');
  await checkGps();
}

export async function checkGpsStatus(): Promise<void> {
  if (!(await checkGps())) await locationOnRequest();
}

/** Asks for precise location, then for background location; with the location service off it only says so. */
export async function checkLocationPermission(alert: (message: string) => Promise<unknown>): Promise<void> {
  if (!globals.isLocationEnable) {
    await alert('Please turn on GPS!');
    return;
  }
  globals.isFineLocationOn = await checkPermission('Location', locationPurpose, false);
  if (globals.isFineLocationOn)
    globals.isBackgroundLocationOn = await checkPermission('LocationQ', backgroundLocationPurpose, true);
}

export async function checkActivityRecognitionPermission(): Promise<void> {
  globals.activityRecognition = await checkPermission('ActivityRecognition', '', true);
  await prefs().setBool('activityRecognition', globals.activityRecognition);
}
