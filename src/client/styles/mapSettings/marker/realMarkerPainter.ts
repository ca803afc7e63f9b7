/*
 * Joins the shared marker functions into one MarkerPainter object.
 */
import { globals } from '../../../core/globals';
import { getMarkerIcon } from '../../../core/markers/friendMarker';
import { getMarkerPhoto } from '../../../core/markers/markerPhoto';
import { getLocationMarkerIcon } from '../../../core/markers/placeMarker';
import type { MarkerPainter } from './markerPreviews';

/** The painters of the home map's markers. */
export const realMarkerPainter: MarkerPainter = {
  getMarkerIcon,
  getLocationMarkerIcon,
  // The user id is read at each call, so the picture follows globals.myUserId as it is then.
  getOwnPhoto: () => getMarkerPhoto(globals.myUserId, 64),
};
