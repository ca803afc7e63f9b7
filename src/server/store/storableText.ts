// With the u flag a surrogate in this class matches only when it is unpaired.
const UNSTORABLE = /[\u0000\uD800-\uDFFF]/u;

/**
 * Why a text column cannot hold the text, or null when it can: the same rule on SQLite and on
 * PostgreSQL, which refuses NUL where SQLite would cut or keep it. One test for both, as every
 * text of every request passes here.
 */
export function unstorableText(text: string): string | null {
  if (!UNSTORABLE.test(text)) return null;
  return text.includes('\u0000')
    ? 'holds a NUL character, which cannot be stored.'
    : 'holds a broken character (half of a surrogate pair).';
}
