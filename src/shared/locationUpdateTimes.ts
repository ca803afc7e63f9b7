/** The location update frequencies a user may choose, in minutes. */
export const LOCATION_UPDATE_MINUTES = [15, 30, 60, 120, 240, 480] as const;

export type LocationUpdateMinutes = (typeof LOCATION_UPDATE_MINUTES)[number];

export function isLocationUpdateMinutes(value: number): value is LocationUpdateMinutes {
  return (LOCATION_UPDATE_MINUTES as readonly number[]).includes(value);
}
