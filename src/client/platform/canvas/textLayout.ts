/** How one block of painted text looks. Sizes are in picture pixels. */
export interface TextStyle {
  size: number;
  weight: 400 | 500 | 700;
  family: string;
  /** Line height as a multiple of the size. */
  lineHeight: number;
  /** Distance from a line's top to its baseline, as a multiple of the size. */
  ascent: number;
}

/** Breaks a text into the lines a bubble shows it in. */
export type LineBreaker = (text: string, style: TextStyle) => string[];

export interface TextLimits {
  maxWidth: number;
  /** Lines past this are dropped and the last kept line ends in the ellipsis. */
  maxLines?: number;
  ellipsis?: string;
}

interface TextLine {
  text: string;
  width: number;
}

export interface TextBlock {
  lines: TextLine[];
  /** The widest line. */
  width: number;
  /** The widest paragraph unwrapped, at most the maximum width: what the text would take if it could. */
  contentWidth: number;
  height: number;
  lineHeight: number;
}

/** Width in pixels of a text in one style. */
export type Measure = (text: string) => number;

const emptyTextBlock: TextBlock = { lines: [], width: 0, contentWidth: 0, height: 0, lineHeight: 0 };

export function cssFont(style: TextStyle): string {
  return `${style.weight} ${style.size}px ${style.family}`;
}

/**
 * Breaks text into lines no wider than maxWidth: at spaces where it can, inside a word that is
 * wider than a whole line, and always at "\n". An empty text gives no lines.
 */
export function layoutText(text: string, style: TextStyle, limits: TextLimits, measure: Measure): TextBlock {
  if (text === '') return emptyTextBlock;
  const paragraphs = text.split('\n');
  let lines = paragraphs.flatMap((paragraph) => wrapParagraph(paragraph, limits.maxWidth, measure));
  if (limits.maxLines !== undefined && lines.length > limits.maxLines) {
    const kept = lines.slice(0, limits.maxLines);
    const last = kept.pop()?.text ?? '';
    lines = [...kept, withEllipsis(last, limits.ellipsis ?? '', limits.maxWidth, measure)];
  }
  const lineHeight = style.size * style.lineHeight;
  return {
    lines,
    width: Math.max(0, ...lines.map((l) => l.width)),
    contentWidth: Math.min(limits.maxWidth, Math.max(...paragraphs.map((p) => measure(p)))),
    height: lines.length * lineHeight,
    lineHeight,
  };
}

function wrapParagraph(paragraph: string, maxWidth: number, measure: Measure): TextLine[] {
  const fits = (text: string) => measure(text.trimEnd()) <= maxWidth;
  // Most texts fit on one line, which one measure tells.
  if (fits(paragraph)) return [line(paragraph.trimEnd(), measure)];
  const lines: TextLine[] = [];
  let current = '';
  for (const word of paragraph.split(/(?<= )/)) {
    if (current !== '' && !fits(current + word)) {
      lines.push(line(current.trimEnd(), measure));
      current = '';
    }
    current += word;
    // A word wider than a whole line is cut where it no longer fits.
    while (!fits(current) && [...current.trimEnd()].length > 1) {
      const [head, rest] = splitToFit(current, maxWidth, measure);
      lines.push(line(head, measure));
      current = rest;
    }
  }
  lines.push(line(current.trimEnd(), measure));
  return lines;
}

/** The longest head of whole code points that fits (at least one), and the rest. */
function splitToFit(text: string, maxWidth: number, measure: Measure): [string, string] {
  const points = [...text];
  let count = 1;
  while (count < points.length && measure(points.slice(0, count + 1).join('')) <= maxWidth) count++;
  return [points.slice(0, count).join(''), points.slice(count).join('')];
}

function withEllipsis(text: string, ellipsis: string, maxWidth: number, measure: Measure): TextLine {
  const points = [...text.trimEnd()];
  while (points.length > 0 && measure(points.join('') + ellipsis) > maxWidth) points.pop();
  return line(points.join('').trimEnd() + ellipsis, measure);
}

function line(text: string, measure: Measure): TextLine {
  return { text, width: measure(text) };
}
