import { globals, prefs } from '../globals';
import { homeGlobals } from './homeGlobals';

/** Unseen received follow requests. */
export function requestNotificationDot(): boolean {
  return homeGlobals.notificationCount > 0;
}

/** A newer app version is published. */
export function appUpdateDot(): boolean {
  return globals.appVersionCode < homeGlobals.currentAppVersion;
}

const trackedPermissions = [
  'activityRecognition',
  'isNotificationEnabled',
  'isLocationEnable',
  'isFineLocationOn',
  'isBackgroundLocationOn',
  'batteryOptimise',
  'wifiScanning',
] as const;

/** Any tracked permission or service is missing, Wi-Fi scanning among them. */
export function requestPermissionDot(): boolean {
  return trackedPermissions.some((name) => globals[name] !== true);
}

/** The Menu button's dot: always until the menu has been opened once, then only for a missing permission. */
export function menuButtonDot(): boolean {
  return prefs().getBool('menuOpenButtonNew') !== false || requestPermissionDot();
}

/** The Settings button's dot: the requests' dot while there are any, else the update dot. */
export function settingsButtonDot(): boolean {
  return requestNotificationDot() || appUpdateDot();
}
