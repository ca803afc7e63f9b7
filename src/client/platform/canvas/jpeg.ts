import { createSurface } from './surface';

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function encodeJpeg(image: ImageBitmap, area: PixelArea, maxSide: number, quality: number): Promise<Uint8Array> {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  const width = Math.max(1, Math.round(area.width * scale));
  const height = Math.max(1, Math.round(area.height * scale));
  const { canvas, context } = createSurface(width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  // A canvas writes pixels only: no orientation tag, place or camera data survive.
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Decodes the picture upright and writes the chosen area as JPEG; null when it cannot be decoded. */
async function redraw(
  picture: Blob,
  areaOf: (image: ImageBitmap) => PixelArea,
  maxSide: number,
  quality: number,
): Promise<Uint8Array | null> {
  try {
    // Upright, as the picture's orientation tag says.
    const image = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      return await encodeJpeg(image, areaOf(image), maxSide, quality);
    } finally {
      image.close();
    }
  } catch {
    return null;
  }
}

/** The area of the upright picture as JPEG, scaled down to fit `maxSide`. */
export function cropToJpeg(
  picture: Blob,
  area: PixelArea,
  maxSide: number,
  quality: number,
): Promise<Uint8Array | null> {
  return redraw(picture, () => area, maxSide, quality);
}

/** The whole picture upright as JPEG again, at most `maxSide` on a side. */
export function reencodeJpeg(jpeg: Uint8Array, maxSide: number, quality: number): Promise<Uint8Array | null> {
  const picture = new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
  return redraw(picture, (image) => ({ x: 0, y: 0, width: image.width, height: image.height }), maxSide, quality);
}
