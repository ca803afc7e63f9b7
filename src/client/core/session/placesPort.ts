import type { Locations } from '../../objects/Locations';

/**
 * What the places screens may change of the signed-in user's places, handed to them by the home
 * engine: the list, the local table and every screen that shows places follow each call.
 */
export interface PlacesPort {
  /** A place the server has saved: it takes the place of the entry with its id, or comes after the others. */
  putPlace(place: Locations): void;
  /** A place the server has deleted. */
  removePlace(id: string): void;
}
