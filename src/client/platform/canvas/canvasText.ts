import type { PaintContext } from './surface';
import { cssFont, layoutText, type TextBlock, type TextLimits, type TextStyle } from './textLayout';

let scratch: OffscreenCanvasRenderingContext2D | undefined;

/** Lays out text as the canvas will paint it, before the picture's size is known. */
export function layoutCanvasText(text: string, style: TextStyle, limits: TextLimits): TextBlock {
  scratch ??= new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
  if (!scratch) throw new Error('This browser cannot paint off-screen.');
  const context = scratch;
  context.font = cssFont(style);
  return layoutText(text, style, limits, (t) => context.measureText(t).width);
}

/** Paints a laid-out block with its first line's top-left corner at (x, y). */
export function paintText(
  context: PaintContext,
  block: TextBlock,
  style: TextStyle,
  color: string,
  x: number,
  y: number,
): void {
  context.font = cssFont(style);
  context.fillStyle = color;
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  block.lines.forEach((line, i) => {
    context.fillText(line.text, x, y + i * block.lineHeight + style.size * style.ascent);
  });
}
