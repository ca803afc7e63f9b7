/** Longest name, address and notes of a favourite place, in UTF-16 units as text fields count them. */
export const PLACE_NAME_MAX = 25;
export const PLACE_ADDRESS_MAX = 150;
export const PLACE_NOTES_MAX = 100;
/** Places one account may keep: room for every place a person names, while its download and start-up load stay small. */
export const PLACES_PER_ACCOUNT = 300;

/** What a place holds besides its id, owner and time, as the app sends it and the server stores it. */
export interface PlaceValues {
  name: string;
  address: string;
  notes: string | null;
  lat: string;
  lng: string;
  favourite: boolean;
}

/** A coordinate text: an optional minus, digits, and digits after one point. No exponent, no plus, no spaces. */
const COORDINATE_TEXT = /^-?\d{1,3}(\.\d{1,20})?$/;

export type Axis = 'lat' | 'lng';

const limits: Record<Axis, number> = { lat: 90, lng: 180 };

/** The coordinate the text spells when it is one for that axis, else null. */
export function readCoordinate(text: string, axis: Axis): number | null {
  if (!COORDINATE_TEXT.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limits[axis] ? value : null;
}
