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

/** A text, or null when the key is missing or null. */
export function readText(source: FieldSource, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readRequiredText(source: FieldSource, key: string): string {
  const value = readText(source, key);
  if (value === null) throw new RecordFormatError(`"${key}" is missing.`);
  return value;
}

/** A truth value, or null when the key is missing or null. */
export function readBool(source: FieldSource, key: string): boolean | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
  return value;
}

export function readRequiredBool(source: FieldSource, key: string): boolean {
  const value = readBool(source, key);
  if (value === null) throw new RecordFormatError(`"${key}" is missing.`);
  return value;
}

/** Any finite number, or null when the key is missing or null. */
export function readNumber(source: FieldSource, key: string): number | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

/** A whole number, or null when the key is missing or null. */
export function readInteger(source: FieldSource, key: string): number | null {
  const value = readNumber(source, key);
  if (value !== null && !Number.isInteger(value)) throw wrongType(key, 'a whole number', value);
  return value;
}
