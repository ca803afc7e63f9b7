import { prefs } from '../globals';
import { unexaminedWrite } from './unexaminedWrite';

/**
 * The on/off settings of the home screen's look and map, each with its value while none is
 * stored. The settings pages write them; the home screen and its map read them at every build.
 */
export const lookSwitchDefaults = {
  showLocationsInMap: true,
  mapZoomButtonEnabled: false,
  isRectangleView: false,
  isDetailsBarBottom: true,
  mapZoomOnClick: true,
  showProfileInMap: true,
  showStatusInMap: false,
  showAddressInMap: true,
  showTimeInMap: true,
  mapIndoorViewEnabled: false,
  mapTrafficEnabled: false,
  mapBuildingsEnabled: true,
} as const;

export type LookSwitch = keyof typeof lookSwitchDefaults;

export function lookSwitch(key: LookSwitch): boolean {
  return prefs().getBool(key) ?? lookSwitchDefaults[key];
}

/** Reads take the new value at once; the returned promise ends with the stored write, failed or not. */
export function setLookSwitch(key: LookSwitch, value: boolean): Promise<void> {
  return unexaminedWrite(prefs().setBool(key, value), key);
}
