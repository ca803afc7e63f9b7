import { hasControlCharacter } from '../../shared/plainText.js';
import { unstorableText } from '../store/storableText.js';

/** Body fields holding a name or a status, which others see as one line of text. */
const ONE_LINE_FIELDS: ReadonlySet<string> = new Set(['name', 'status']);

/** A refusal of the body, naming the field at `path` ('' for the body as a whole). */
export function fieldProblem(path: string, message: string): string {
  return path === '' ? `Request body: ${message}` : `Request body field ${path}: ${message}`;
}

/**
 * Why the body's text cannot be taken, or null when it can: every key and text anywhere in it must
 * be one a text column can hold, and names and statuses must hold no control characters.
 */
export function bodyTextProblem(body: unknown): string | null {
  // Walked with a list rather than recursion: the schemas let extra fields through, nested at any depth.
  const pending: Array<{ path: string; key: string; value: unknown }> = [{ path: '', key: '', value: body }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { path, key, value } = next;
    if (typeof value === 'string') {
      const unstorable = unstorableText(value);
      if (unstorable !== null) return fieldProblem(path, `the text ${unstorable}`);
      if (ONE_LINE_FIELDS.has(key) && hasControlCharacter(value)) {
        return fieldProblem(path, 'a name or status cannot hold tabs, line breaks or other control characters.');
      }
    } else if (typeof value === 'object' && value !== null) {
      for (const [childKey, child] of Object.entries(value)) {
        const unstorable = unstorableText(childKey);
        if (unstorable !== null) return fieldProblem(path, `a field name ${unstorable}`);
        pending.push({ path: `${path}/${childKey}`, key: Array.isArray(value) ? key : childKey, value: child });
      }
    }
  }
  return null;
}
