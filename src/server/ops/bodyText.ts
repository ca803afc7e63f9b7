import { hasControlCharacter } from '../../shared/plainText.js';
import { unstorableText } from '../store/storableText.js';

/** Body fields holding a name or a status, which others see as one line of text. */
const ONE_LINE_FIELDS: ReadonlySet<string> = new Set(['name', 'status']);

/** A refusal of the body, naming the field at `path` ('' for the body as a whole). */
export function fieldProblem(path: string, message: string): string {
  return path === '' ? `Request body: ${message}` : `Request body field ${path}: ${message}`;
}

/** A value met in the walk; its path is spelled out only for a refusal. */
interface Place {
  parent: Place | null;
  /** The field's name in its parent object or array. */
  name: string;
  /** The field name it counts under: an array's items count under the array's own. */
  key: string;
  value: unknown;
}

function pathOf(place: Place): string {
  let path = '';
  for (let at: Place | null = place; at !== null && at.parent !== null; at = at.parent) path = `/${at.name}${path}`;
  return path;
}

/**
 * Why the body's text cannot be taken, or null when it can: every key and text anywhere in it must
 * be one a text column can hold, and names and statuses must hold no control characters.
 */
export function bodyTextProblem(body: unknown): string | null {
  // Walked with a list rather than recursion: the schemas let extra fields through, nested at any depth.
  const pending: Place[] = [{ parent: null, name: '', key: '', value: body }];
  for (let place = pending.pop(); place !== undefined; place = pending.pop()) {
    const { key, value } = place;
    if (typeof value === 'string') {
      const unstorable = unstorableText(value);
      if (unstorable !== null) return fieldProblem(pathOf(place), `the text ${unstorable}`);
      if (ONE_LINE_FIELDS.has(key) && hasControlCharacter(value)) {
        return fieldProblem(
          pathOf(place),
          'a name or status cannot hold tabs, line breaks or other control characters.',
        );
      }
    } else if (typeof value === 'object' && value !== null) {
      const isArray = Array.isArray(value);
      for (const [childKey, child] of Object.entries(value)) {
        const unstorable = unstorableText(childKey);
        if (unstorable !== null) return fieldProblem(pathOf(place), `a field name ${unstorable}`);
        pending.push({ parent: place, name: childKey, key: isArray ? key : childKey, value: child });
      }
    }
  }
  return null;
}
