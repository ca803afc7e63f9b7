import { createSurface, encodePng, readPixels } from '../../platform/canvas/surface';
import { white } from '../theme';

/** A 40 x 40 dot of the colour with a 4-pixel white rim, marking a position. */
export function getCircleMarker(color: string): Promise<Uint8Array> {
  return encodePng(paintDot(color));
}

/** The dot as pixels, for the map. */
export function getCircleMarkerPixels(color: string): ImageData {
  return readPixels(paintDot(color));
}

function paintDot(color: string): OffscreenCanvas {
  const { canvas, context } = createSurface(40, 40);
  for (const [fill, radius] of [
    [white, 20],
    [color, 16],
  ] as const) {
    context.beginPath();
    context.arc(20, 20, radius, 0, 2 * Math.PI);
    context.fillStyle = fill;
    context.fill();
  }
  return canvas;
}
