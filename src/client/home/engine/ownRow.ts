import { callForText } from '../../core/bridge/channel';
import { globals, prefs } from '../../core/globals';
import { getExactTime, getTimeFromTimeStamp } from '../../core/texts/timeTexts';
import { Friends } from '../../objects/Friends';
import { platform } from '../../platform/services';
import { homeGlobals } from '../../core/session/homeGlobals';

/**
 * The row of this device: known by the own user and device id. Its title "You" is only what
 * it shows, since a friend may choose that name too.
 */
export function isOwnRow(row: Pick<Friends, 'userId' | 'deviceId'>): boolean {
  return row.userId === globals.myUserId && row.deviceId === globals.myDeviceId;
}

/** The shortest text that reads back to the same number, always with a fractional part. */
function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const nowText = () => String(Math.trunc(platform().scheduler.now()));

/** The relative time texts of the own row; "today at" shows that the time is not live. */
function setTimeTexts(row: Friends): void {
  row.tempTime = getExactTime(getTimeFromTimeStamp(row.time), !globals.isLocationEnable);
  row.tempSTime = getExactTime(getTimeFromTimeStamp(row.serviceTime), !globals.isInternetConnected);
}

function setOwnState(row: Friends, battery: string | null): void {
  Object.assign(row, {
    title: 'You',
    appVersion: globals.appVersionCode,
    buildVersion: globals.appVersionName,
    latitude: numberText(homeGlobals.myLatitude),
    longitude: numberText(homeGlobals.myLongitude),
    accuracy: numberText(homeGlobals.myAccuracy),
    battery,
    currentStatus: globals.myStatus,
    permission: globals.isBackgroundLocationOn ? 'granted' : 'denied',
    gps: globals.isLocationEnable ? 'on' : 'off',
    time: numberText(homeGlobals.myLocationTime),
    details: 'now',
  });
  if (globals.isInternetConnected) row.serviceTime = nowText();
  setTimeTexts(row);
}

/** The own row as the home screen opens. */
export async function buildOwnRow(): Promise<Friends> {
  const row = new Friends({
    userId: globals.myUserId,
    name: 'You',
    id: globals.myAccountId,
    view: 'true',
    favour: 'true',
    deviceId: globals.myDeviceId,
    device: globals.deviceModel,
    dbId: Friends.dbIdOf(globals.myUserId, globals.myDeviceId),
    location: '',
    status: 'false',
    fcmToken: '',
    apnsToken: '',
    platform: 'android',
  });
  setOwnState(row, await callForText('getBatteryLevel'));
  return row;
}

/** Stores the own position under the keys the next start reads. */
export async function setLatLongInPrefs(): Promise<void> {
  const store = prefs();
  await store.setDouble('lati', homeGlobals.myLatitude);
  await store.setDouble('longi', homeGlobals.myLongitude);
  await store.setDouble('accuracy', homeGlobals.myAccuracy);
  await store.setDouble('locTime', homeGlobals.myLocationTime);
}

/** The own position from the store; 0 and 1 where none was stored. */
export function getLatLongFromPrefs(): void {
  const store = prefs();
  homeGlobals.myLatitude = store.getDouble('lati') ?? 0;
  homeGlobals.myLongitude = store.getDouble('longi') ?? 0;
  homeGlobals.myAccuracy = store.getDouble('accuracy') ?? 0;
  homeGlobals.myLocationTime = store.getDouble('locTime') ?? 1;
}

/**
 * Fresh values for the own row: the cached position, else the own device's position from the
 * start-up load, the battery, the permission state and the times.
 */
export async function setUserDetails(row: Friends): Promise<Friends> {
  let address = '';
  let hasPosition = true;
  const device = homeGlobals.userDeviceData;
  if (homeGlobals.myLatitude !== 0 || homeGlobals.myLongitude !== 0) {
    address = row.location ?? '';
  } else if (device.lat !== null && device.lng !== null && device.accuracy !== null && device.time !== null) {
    Object.assign(homeGlobals, {
      myLatitude: device.lat,
      myLongitude: device.lng,
      myAccuracy: device.accuracy,
      myLocationTime: device.time,
    });
    await setLatLongInPrefs();
    address = device.location ?? '';
  } else {
    hasPosition = false;
  }
  if (address === 'Unknown') row.location = '';
  row.distance = '';
  setOwnState(row, await callForText('getBatteryLevel'));
  row.status = hasPosition ? 'true' : 'false';
  return row;
}
