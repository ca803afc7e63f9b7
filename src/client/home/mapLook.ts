import type { MapLook } from '../platform/map/MapView';
import { mapLookOf } from '../platform/map/mapTypes';

/** The look a map type shows in the current theme; undefined for a type that changes nothing. */
export function mapStyleFor(mapType: string, isDarkTheme: boolean): MapLook | undefined {
  return mapLookOf(mapType, isDarkTheme);
}
