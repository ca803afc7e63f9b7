import { createSurface, getImageFromUint8List, readPixels } from '../../platform/canvas/surface';
import { personPara } from './markerGlyphs';
import { ringColor } from './markerStyle';

/** The ring shows 2 pixels round the photo; the person glyph gets the same margin, so both stand where the painted bubbles have them. */
const MARGIN = 2;

/** The person glyph on a transparent square, for a bubble without a photo; call once the paint fonts are ready. */
export function paintGlyphPicture(): ImageData {
  const glyph = personPara();
  const side = glyph.width + 2 * MARGIN;
  const { canvas, context } = createSurface(side, side);
  context.drawImage(glyph.image, MARGIN, MARGIN);
  return readPixels(canvas);
}

/** A person's rounded photo square in the ring of their network state (0 online, 1 offline, else unknown). */
export async function paintRingedPhoto(photo: Uint8Array, ringState: number): Promise<ImageData> {
  const image = await getImageFromUint8List(photo);
  try {
    const side = image.width + 2 * MARGIN;
    const { canvas, context } = createSurface(side, side);
    context.beginPath();
    context.roundRect(0, 0, side, side, (image.width + 8) / 4);
    context.fillStyle = ringColor(ringState);
    context.fill();
    context.drawImage(image, MARGIN, MARGIN);
    return readPixels(canvas);
  } finally {
    image.close();
  }
}

/** Empty space of a size, to set text apart inside a bubble. */
export function paintSpacer(width: number, height: number): ImageData {
  return new ImageData(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
}
