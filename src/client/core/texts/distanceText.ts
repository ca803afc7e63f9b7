import { appTextContext, type TextContext } from './textContext';

const earthRadiusKm = 6371;
const radiansPerDegree = Math.PI / 180;
const kmPerMile = 1.609344;

/** The great-circle distance between two points in kilometres, by the haversine formula. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * radiansPerDegree;
  const dLng = (lng2 - lng1) * radiansPerDegree;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * radiansPerDegree) * Math.cos(lat2 * radiansPerDegree) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.sqrt(a));
}

/** The great-circle distance between two points, as "2.5 km", "12 km", "1 mile" or "3 miles". */
export function calculateDistance(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  context: TextContext = appTextContext,
): string {
  const km = distanceKm(lat1, lng1, lat2, lng2);

  if (context.distanceUnit() === 0) {
    const miles = Math.trunc(km / kmPerMile);
    return `${miles} ${miles > 1 ? 'miles' : 'mile'}`;
  }
  if (km >= 10) return `${Math.trunc(km)} km`;
  const tenths = (Math.round(km * 10) / 10).toFixed(1);
  return tenths === '0.0' ? '0 km' : `${tenths} km`;
}
