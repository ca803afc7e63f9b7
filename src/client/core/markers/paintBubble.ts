import { paintText } from '../../platform/canvas/canvasText';
import type { PaintContext } from '../../platform/canvas/surface';
import type { TextStyle } from '../../platform/canvas/textLayout';
import type { BubbleFrame, PlacedText } from './bubbleLayout';

export interface BubbleColors {
  /** Border, tail and text. */
  foreground: string;
  /** The bubble's fill. */
  background: string;
}

/**
 * A speech bubble whose tail tip is the bottom centre of the picture: the outer shape in the
 * foreground, the inner one in the background, leaving a 2-pixel border along body and tail.
 */
export function paintBubble(context: PaintContext, bubble: BubbleFrame, colors: BubbleColors): void {
  const { width: w, height: h, body: b } = bubble;
  fillShape(context, colors.foreground, () => {
    context.roundRect(0, 0, w, b, 24);
    triangle(context, [w / 2 - 32, b], [w / 2, h], [w / 2 + 32, b]);
  });
  fillShape(context, colors.background, () => {
    context.roundRect(2, 2, w - 4, b - 4, 23);
    triangle(context, [w / 2 - 30, h - 32], [w / 2, h - 4], [w / 2 + 30, h - 32]);
  });
}

type Point = [number, number];

function triangle(context: PaintContext, a: Point, b: Point, c: Point): void {
  context.moveTo(...a);
  context.lineTo(...b);
  context.lineTo(...c);
  context.closePath();
}

function fillShape(context: PaintContext, color: string, trace: () => void): void {
  context.beginPath();
  trace();
  context.fillStyle = color;
  context.fill();
}

/** Paints a bubble's text block where the layout placed it, if it has one. */
export function paintPlaced(
  context: PaintContext,
  placed: PlacedText | undefined,
  style: TextStyle,
  color: string,
): void {
  if (placed) paintText(context, placed.block, style, color, placed.x, placed.y);
}
