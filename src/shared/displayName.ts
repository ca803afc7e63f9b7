export const MAX_NAME_LENGTH = 25;

/**
 * The name without leading and trailing spaces, or null when it is not usable: empty,
 * longer than the limit (counted in characters, so an emoji is one), or the word "null".
 */
export function normalizeDisplayName(text: string): string | null {
  const name = text.replace(/^ +| +$/g, '');
  if (name === '' || name.toLowerCase() === 'null') return null;
  return [...name].length <= MAX_NAME_LENGTH ? name : null;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The longest start of `text` within the limit that ends between two visible characters, so
 * an emoji or an accented letter is kept whole or left out, never split.
 */
export function cutToNameLimit(text: string): string {
  let cut = '';
  let length = 0;
  for (const { segment } of graphemes.segment(text)) {
    length += [...segment].length;
    if (length > MAX_NAME_LENGTH) break;
    cut += segment;
  }
  return cut;
}
