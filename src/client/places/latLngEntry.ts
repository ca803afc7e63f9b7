import { coordinateTexts, mapPosition } from '../core/places/placeTexts';
import type { LatLng } from '../platform/map/MapView';

/** What the coordinates field takes of what is typed or pasted: digits, ",", "." and "-". */
export function latLngInputFilter(text: string): string {
  return text.replace(/[^0-9,.-]/g, '');
}

/** "Set" waits for something that could be two coordinates. */
export function canSetLatLng(text: string): boolean {
  return text.length > 3 && text.includes(',');
}

/** A piece passes unless it has a second "." or a "-" anywhere but first. */
function checkLatValue(piece: string): boolean {
  let points = 0;
  for (let index = 0; index < piece.length; index++) {
    const character = piece[index];
    if (character === '.' && ++points > 1) return false;
    if (character === '-' && index > 0) return false;
  }
  return true;
}

/** The piece as a number; a lone "-" or "." is 0. */
function pieceValue(piece: string): number {
  const value = Number(piece);
  return Number.isNaN(value) ? 0 : value;
}

const checkLatRange = (latitude: number) => latitude >= -85 && latitude <= 85;
const checkLngRange = (longitude: number) => longitude >= -180 && longitude <= 180;

export type LatLngEntry = { point: LatLng; lat: string; lng: string } | { alert: string };

/** The point a "latitude,longitude" text names, or the alert that says what is wrong with it. */
export function readLatLngEntry(text: string): LatLngEntry {
  const [a = '', b = ''] = text.split(',');
  if (a === '' || b === '') return { alert: 'Enter valid value (e.g., 12.3456789,12.3456789)' };
  if (!checkLatValue(a)) return { alert: 'Enter valid latitude value. (e.g., 12.3456789)' };
  if (!checkLatRange(pieceValue(a))) return { alert: 'Enter valid latitude range. (e.g., -85 to 85)' };
  if (!checkLatValue(b)) return { alert: 'Enter valid longitude value. (e.g., 12.3456789)' };
  if (!checkLngRange(pieceValue(b))) return { alert: 'Enter valid longitude range. (e.g., -180 to 180)' };
  const point = mapPosition(pieceValue(a), pieceValue(b));
  return { point, ...coordinateTexts(point) };
}
