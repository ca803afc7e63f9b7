import type { StretchableImage } from '../../platform/map/MapView';
import { createSurface, readPixels } from '../../platform/canvas/surface';
import { bubbleColors } from './markerStyle';
import { paintBubble } from './paintBubble';

/** From the edges of a bubble's text box (its picture included) to the edges of the bubble, in picture pixels; the tail is in the bottom part. */
export const frameInset = { top: 14, right: 28, bottom: 44, left: 14 } as const;

// A bubble drawn at one size; the map stretches the zones between its corners and beside its tail.
const WIDTH = 200;
const HEIGHT = 130;
const TAIL = 30;
const CORNER = 25;
const HALF_TAIL = 33;

/**
 * The speech bubble without its content, shared by every friend of a scheme: border, fill and tail
 * as the painted bubbles have them. The map stretches it round each bubble's text, two equal zones
 * keeping the tail in the middle.
 */
export function paintBubbleFrame(darkStyle: boolean): StretchableImage {
  const { canvas, context } = createSurface(WIDTH, HEIGHT);
  const body = HEIGHT - TAIL;
  paintBubble(context, { width: WIDTH, height: HEIGHT, body }, bubbleColors(darkStyle));
  return {
    pixels: readPixels(canvas),
    stretchX: [
      [CORNER, WIDTH / 2 - HALF_TAIL],
      [WIDTH / 2 + HALF_TAIL, WIDTH - CORNER],
    ],
    stretchY: [[CORNER, body - CORNER]],
  };
}
