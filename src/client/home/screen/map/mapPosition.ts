import { parseDecimal } from '../../../../shared/strictNumbers';
import type { LatLng } from '../../../platform/map/MapView';

/** Latitude held within -90..90, longitude wrapped into -180..180. */
function latLng(latitude: number, longitude: number): LatLng {
  const wrapped = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** The position of two coordinate texts (a missing one counts as "0"), or undefined when one is not a number. */
export function positionOf(latitude: string | null, longitude: string | null): LatLng | undefined {
  const lat = parseDecimal(latitude ?? '0');
  const lng = parseDecimal(longitude ?? '0');
  return lat === null || lng === null ? undefined : latLng(lat, lng);
}
