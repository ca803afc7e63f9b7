import { parseDecimal } from '../../../shared/strictNumbers';
import type { LatLng } from '../../platform/map/MapView';
import type { Locations } from '../../objects/Locations';
import { calculateDistance } from '../texts/distanceText';
import { appTextContext, type TextContext } from '../texts/textContext';
import { getExactTime2, getTimeFromTimeStamp } from '../texts/timeTexts';

/** A coordinate text read strictly; a missing one counts as 0, one that is no decimal number as none. */
function coordinate(text: string | null): number | null {
  return text === null ? 0 : parseDecimal(text);
}

/** The place's point, or null when one of its texts is not a decimal number. */
export function placePoint(place: Pick<Locations, 'lat' | 'lng'>): LatLng | null {
  const latitude = coordinate(place.lat);
  const longitude = coordinate(place.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The distance from the own position to a place; the empty text for a place whose point cannot be read. */
export function placeDistance(
  myLatitude: number,
  myLongitude: number,
  place: Pick<Locations, 'lat' | 'lng'>,
  context: TextContext = appTextContext,
): string {
  const point = placePoint(place);
  return point === null ? '' : calculateDistance(myLatitude, myLongitude, point.latitude, point.longitude, context);
}

/** How long ago the place last changed: "Unknown " for no time and for one that cannot be read. */
export function placeAge(updated: string | null, context: TextContext = appTextContext): string {
  try {
    return getExactTime2(getTimeFromTimeStamp(updated), context);
  } catch {
    return getExactTime2(null, context);
  }
}

/** The fixed-point text with seven decimals; a value that rounds to zero is "0.0000000", never "-0.0000000". */
function withSevenDecimals(value: number): string {
  const text = value.toFixed(7);
  return text === '-0.0000000' ? '0.0000000' : text;
}

/** A point the map can show: the latitude clamped to -90..90, the longitude brought into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): LatLng {
  // A longitude already in range is kept exactly as it is; the arithmetic would blur its last digits.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** A map point as the texts a place stores. */
export function coordinateTexts(point: LatLng): { lat: string; lng: string } {
  const { latitude, longitude } = mapPosition(point.latitude, point.longitude);
  return { lat: withSevenDecimals(latitude), lng: withSevenDecimals(longitude) };
}
