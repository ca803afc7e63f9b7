import { paintBubbleFrame } from '../../../core/markers/bubbleFrame';
import { paintGlyphPicture, paintRingedPhoto, paintSpacer } from '../../../core/markers/bubblePicture';
import { getMarkerPhoto } from '../../../core/markers/markerPhoto';
import { paintFontsReady } from '../../../platform/canvas/paintFonts';
import type { MapImageAsset } from '../../../platform/map/MapView';
import { glyphName, parsePhotoName } from './bubbleFeatures';
import { frameName } from './bubbleSymbols';
import { dotPixels } from './markerPictures';
import type { DotColor } from './markerSet';

const dotNames: Record<string, DotColor> = { 'dot-red': 'red', 'dot-blue': 'blue', 'dot-grey': 'grey' };

/** A shared picture of the friends' layers, painted at once; undefined for the glyph, photos and names that are not theirs. */
function paintSharedImage(name: string): MapImageAsset | undefined {
  if (name === frameName(false) || name === frameName(true)) return paintBubbleFrame(name === frameName(true));
  const dot = dotNames[name];
  if (dot) return dotPixels(dot);
  const [kind, width, height] = name.split(':');
  return kind === 'spacer' ? paintSpacer(Number(width), Number(height)) : undefined;
}

async function paintGlyph(): Promise<ImageData> {
  await paintFontsReady();
  return paintGlyphPicture();
}

/** Paints a picture of the friends' layers by its name; undefined for a name that is not theirs. */
export function paintFriendImage(name: string): Promise<MapImageAsset> | undefined {
  const shared = paintSharedImage(name);
  if (shared) return Promise.resolve(shared);
  if (name === glyphName()) return paintGlyph();
  const photo = parsePhotoName(name);
  if (!photo) return undefined;
  // A photo that cannot be read shows the glyph in its place.
  return getMarkerPhoto(photo.userId, photo.size).then((bytes) =>
    bytes ? paintRingedPhoto(bytes, photo.ringState) : paintGlyph(),
  );
}
