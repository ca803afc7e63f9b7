import type { SqlRow, SqlValue } from '../platform/sqlite/SqlDriver';

/** Writes the value unless it is null: an empty text is written. */
export function putSet(row: SqlRow, column: string, value: SqlValue | undefined): void {
  if (value !== null && value !== undefined) row[column] = value;
}

/** Writes the value unless it is null or the empty text. */
export function putNonEmpty(row: SqlRow, column: string, value: SqlValue | undefined): void {
  if (value !== null && value !== undefined && value !== '') row[column] = value;
}

/** Truth values are stored as the texts "true" and "false". */
export function putBool(row: SqlRow, column: string, value: boolean | null): void {
  if (value !== null) row[column] = value ? 'true' : 'false';
}

/** Only the exact text "true" reads as true; "TRUE", other texts and NULL are false. */
export function isTrueText(value: unknown): boolean {
  return value === 'true';
}
