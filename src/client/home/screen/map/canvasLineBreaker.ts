import { textLimits } from '../../../core/markers/markerStyle';
import { layoutCanvasText } from '../../../platform/canvas/canvasText';
import { cssFont, type LineBreaker, type TextStyle } from '../../../platform/canvas/textLayout';

/** Each character's width by font, measured once. */
const characterWidths = new Map<string, Map<string, number>>();
let scratch: OffscreenCanvasRenderingContext2D | null | undefined;

/** A text's width as the sum of its characters' widths: close to the measured width, kerning aside. */
function summedWidth(text: string, style: TextStyle): number {
  scratch ??= new OffscreenCanvas(1, 1).getContext('2d');
  const font = cssFont(style);
  let widths = characterWidths.get(font);
  if (!widths) characterWidths.set(font, (widths = new Map()));
  let width = 0;
  for (const character of text) {
    let known = widths.get(character);
    if (known === undefined && scratch) {
      scratch.font = font;
      known = scratch.measureText(character).width;
      widths.set(character, known);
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
  if (!text.includes('\n') && summedWidth(text, style) <= limits.maxWidth * SURELY_FITS)
    return text === '' ? [] : [text];
  return layoutCanvasText(text, style, limits).lines.map((line) => line.text);
};
