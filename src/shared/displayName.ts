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
