/**
 * Strict readers for server objects and table rows. A value of the wrong type is a fault of the
 * sender, so it raises `RecordFormatError` instead of being guessed into shape.
 */
export type FieldSource = Readonly<Record<string, unknown>>;

export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
}

function typeOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`"${key}" should be ${expected}, not ${typeOf(value)}.`);
}

export function readObject(value: unknown, what: string): FieldSource {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw wrongType(what, 'an object', value);
  return value as FieldSource;
}

function readOptional<T>(
  source: FieldSource,
  key: string,
  expected: string,
  isType: (value: unknown) => value is T,
): T | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (!isType(value)) throw wrongType(key, expected, value);
  return value;
}

function present<T>(value: T | null, key: string): T {
  if (value === null) throw new RecordFormatError(`"${key}" is missing.`);
  return value;
}

/** A text, or null when the key is missing or null. */
export function readText(source: FieldSource, key: string): string | null {
  return readOptional(source, key, 'a text', (value) => typeof value === 'string');
}

export function readRequiredText(source: FieldSource, key: string): string {
  return present(readText(source, key), key);
}

/** A truth value, or null when the key is missing or null. */
function readBool(source: FieldSource, key: string): boolean | null {
  return readOptional(source, key, 'a truth value', (value) => typeof value === 'boolean');
}

export function readRequiredBool(source: FieldSource, key: string): boolean {
  return present(readBool(source, key), key);
}

/** A whole number, or null when the key is missing or null. */
export function readInteger(source: FieldSource, key: string): number | null {
  return readOptional(source, key, 'a whole number', (value): value is number => Number.isInteger(value));
}
