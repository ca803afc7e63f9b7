/** The most visible characters a typed status may have. */
export const MAX_STATUS_LENGTH = 25;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Visible characters: an emoji built of several code points, or a letter with its marks, counts once. */
export function statusLength(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The start of `text` within the limit, never splitting a visible character. */
export function cutToStatusLimit(text: string): string {
  let cut = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (++count > MAX_STATUS_LENGTH) break;
    cut += segment;
  }
  return cut;
}
