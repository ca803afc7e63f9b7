/**
 * Readers for server replies. A reply that is not what was expected is turned into a value
 * the caller can show as an error; nothing here throws.
 */

/** The object a JSON reply holds, or null when it is not a JSON object. */
export function replyObject(reply: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(reply);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export type ReplyResult =
  /** No object, or no "result" text in it: shown as "Error!". */
  | { kind: 'missing' }
  /** A "result" containing "error": shown as "Please try again!". */
  | { kind: 'error' }
  | { kind: 'words'; result: string; object: Record<string, unknown> };

export function replyResult(reply: string): ReplyResult {
  const object = replyObject(reply);
  const result = object?.result;
  if (!object || typeof result !== 'string') return { kind: 'missing' };
  if (result.includes('error')) return { kind: 'error' };
  return { kind: 'words', result, object };
}
