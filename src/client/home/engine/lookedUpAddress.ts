import { distanceKm } from '../../core/texts/distanceText';
import type { Friends } from '../../objects/Friends';

/** A device that stays this close to where its address was looked up is still at that address. */
const ADDRESS_HOLDS_WITHIN_KM = 0.025;

type Placed = Pick<Friends, 'latitude' | 'longitude' | 'lastCheckedLat' | 'lastCheckedLong'>;

/**
 * Whether the row's address still names where it is: its position lies within a few metres of
 * the one its address was looked up for (a phone standing still reports small moves of its fix).
 */
export function addressStillHolds(row: Placed): boolean {
  const points = [row.lastCheckedLat, row.lastCheckedLong, row.latitude, row.longitude].map((text) =>
    text === null ? Number.NaN : Number(text),
  );
  const [lat1, lng1, lat2, lng2] = points as [number, number, number, number];
  return points.every(Number.isFinite) && distanceKm(lat1, lng1, lat2, lng2) <= ADDRESS_HOLDS_WITHIN_KM;
}
