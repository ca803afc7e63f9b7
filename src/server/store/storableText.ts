import { isWellFormedText } from '../../shared/plainText.js';

/**
 * Why a text column cannot hold the text, or null when it can: the same rule on SQLite and on
 * PostgreSQL, which refuses NUL where SQLite would cut or keep it.
 */
export function unstorableText(text: string): string | null {
  if (!isWellFormedText(text)) return 'holds a broken character (half of a surrogate pair).';
  if (text.includes('\u0000')) return 'holds a NUL character, which cannot be stored.';
  return null;
}
