import type { SqlRow } from '../platform/sqlite/SqlDriver';

/** Into a row or a server body: the value unless it is null, so an empty text is written. */
export function putSet<V>(target: Record<string, V>, key: string, value: NoInfer<V> | null | undefined): void {
  if (value !== null && value !== undefined) target[key] = value;
}

/** Into a row or a server body: the value unless it is null or the empty text. */
export function putNonEmpty<V>(target: Record<string, V>, key: string, value: NoInfer<V> | null | undefined): void {
  if (value !== null && value !== undefined && value !== '') target[key] = value;
}

/** Truth values are stored as the texts "true" and "false". */
export function putBool(row: SqlRow, column: string, value: boolean | null): void {
  if (value !== null) row[column] = value ? 'true' : 'false';
}

/** Only the exact text "true" reads as true; "TRUE", other texts and NULL are false. */
export function isTrueText(value: unknown): boolean {
  return value === 'true';
}
