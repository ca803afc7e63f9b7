import { imageBlob } from './imageType';

export type PaintContext = OffscreenCanvasRenderingContext2D;

/** An off-screen canvas of whole pixels to paint one picture on. */
export function createSurface(width: number, height: number): { canvas: OffscreenCanvas; context: PaintContext } {
  const canvas = new OffscreenCanvas(Math.trunc(width), Math.trunc(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot paint off-screen.');
  return { canvas, context };
}

export async function encodePng(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Decodes encoded picture bytes (PNG, JPEG, …) into an image to paint. */
export function getImageFromUint8List(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(imageBlob(bytes));
}

/** The painted pixels as they are, for a consumer that would otherwise decode encoded bytes again. */
export function readPixels(canvas: OffscreenCanvas): ImageData {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot paint off-screen.');
  return context.getImageData(0, 0, canvas.width, canvas.height);
}
