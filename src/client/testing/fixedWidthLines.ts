import type { LineBreaker } from '../platform/canvas/textLayout';
import { layoutText } from '../platform/canvas/textLayout';

/** Lines broken as on a canvas whose face gives every character half its size in width; a screen's short side of 412. */
export const fixedWidthLines: LineBreaker = (text, style) =>
  layoutText(text, style, { maxWidth: 412 }, (t) => [...t].length * style.size * 0.5).lines.map((line) => line.text);
