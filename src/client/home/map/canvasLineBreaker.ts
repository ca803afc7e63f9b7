import { textLimits } from '../../core/markers/markerStyle';
import { layoutCanvasText } from '../../platform/canvas/canvasText';
import { cssFont, type TextStyle } from '../../platform/canvas/textLayout';
import type { LineBreaker } from './bubbleFeatures';

const characterWidths = new Map<string, number>();
let scratch: OffscreenCanvasRenderingContext2D | null | undefined;

/** A text's width as the sum of its characters' widths, each measured once: close to the measured width, kerning aside. */
function summedWidth(text: string, style: TextStyle): number {
  scratch ??= new OffscreenCanvas(1, 1).getContext('2d');
  const font = cssFont(style);
  let width = 0;
  for (const character of text) {
    const key = `${font}|${character}`;
    let known = characterWidths.get(key);
    if (known === undefined && scratch) {
      scratch.font = font;
      known = scratch.measureText(character).width;
      characterWidths.set(key, known);
    }
    width += known ?? Infinity;
  }
  return width;
}

/** Ten thousand names are broken at once: one well inside the line needs no measuring of its own. */
const SURELY_FITS = 0.9;

/** Bubble texts break as the painted bubbles' did: at the screen's short side. */
export const canvasLineBreaker: LineBreaker = (text, style) => {
  const limits = textLimits();
  if (!text.includes('\n') && summedWidth(text, style) <= limits.maxWidth * SURELY_FITS) return text === '' ? [] : [text];
  return layoutCanvasText(text, style, limits).lines.map((line) => line.text);
};
