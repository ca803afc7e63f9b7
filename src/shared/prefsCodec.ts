/**
 * How preferences sit in the store the client and the host share (localStorage in the
 * browser): one entry per key, its value tagged with its type so typed reads can refuse
 * the wrong one.
 */
export type PrefValue =
  | { type: 'text'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'list'; value: string[] };

export const PREF_PREFIX = 'pelorin.pref.';

export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

export function decodePref(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<PrefValue>;
    switch (parsed.type) {
      case 'text':
        return typeof parsed.value === 'string' ? (parsed as PrefValue) : undefined;
      case 'bool':
        return typeof parsed.value === 'boolean' ? (parsed as PrefValue) : undefined;
      case 'int':
        return Number.isInteger(parsed.value) ? (parsed as PrefValue) : undefined;
      case 'double':
        return typeof parsed.value === 'number' ? (parsed as PrefValue) : undefined;
      case 'list':
        return Array.isArray(parsed.value) && parsed.value.every((v) => typeof v === 'string')
          ? (parsed as PrefValue)
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}
