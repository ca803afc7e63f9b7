import { blue, grey, red } from '@mui/material/colors';
import { getFile, getOfflineFile } from '../../../core/avatars/avatarFiles';
import { avatarImages } from '../../../core/avatars/avatarImages';
import { globals } from '../../../core/globals';
import { getCircleMarkerPixels } from '../../../core/markers/dotMarker';
import { getLocationMarkerPixels } from '../../../core/markers/placeMarker';
import { themeColors } from '../../../core/theme/themeColors';
import type { DotColor, MarkerPicture } from './markerSet';

const dotColors: Record<DotColor, string> = { red: red.A400, blue: blue.A400, grey: grey[500] };

/** The pictures painted whole: dots and places' bubbles (friends' bubbles are drawn by the map from shared parts). */
export type PaintedPicture = Exclude<MarkerPicture, { kind: 'friend' }>;

export function isPainted(picture: MarkerPicture): picture is PaintedPicture {
  return picture.kind !== 'friend';
}

/** The map's name for a picture: equal pictures share one image, any change of what it shows gives a new name. */
export function pictureName(picture: PaintedPicture): string {
  switch (picture.kind) {
    case 'dot':
      return `dot-${picture.color}`;
    case 'place':
      // The pin's glyph takes the accent colour: a new accent paints the bubble anew.
      return `place:${JSON.stringify([
        picture.name,
        globals.showLocationAddressInMap ? picture.address : '',
        picture.dark,
        themeColors.iconColor,
      ])}`;
  }
}

/** Grows with every new photo or initials file of the person, so that their bubble is painted again. */
export function photoVersion(userId: string): number {
  return [getFile(userId), getOfflineFile(userId)].reduce(
    (sum, file) => sum + (file === undefined ? 0 : avatarImages.version(file)),
    0,
  );
}

/** A dot of this colour, as pixels. */
export function dotPixels(color: DotColor): ImageData {
  return getCircleMarkerPixels(dotColors[color]);
}

/** Paints a picture when the map first needs it. */
export async function paintPicture(picture: PaintedPicture): Promise<ImageData> {
  switch (picture.kind) {
    case 'dot':
      return dotPixels(picture.color);
    case 'place':
      return getLocationMarkerPixels(picture.name, picture.address, picture.dark);
  }
}
