/*
 * Builds SQL text with its parameters for the local tables and runs nothing itself. Values are
 * passed as `?` parameters, while table and column names go straight into the text and so must
 * come from a schema.
 */
import type { SqlRow, SqlValue } from '../platform/sqlite/SqlDriver';

export interface Statement {
  sql: string;
  params: SqlValue[];
}

export class EmptyRowError extends Error {
  override name = 'EmptyRowError';
  constructor(table: string) {
    super(`Nothing to write to ${table}: the row has no column.`);
  }
}

// Column names come only from the tables' fixed lists; quoting keeps keywords such as "view" valid.
const quoted = (column: string) => `"${column}"`;

/**
 * Both text and parameters are built from this one array, which keeps each value in line with its
 * `?`.
 */
function columnsOf(table: string, row: SqlRow): string[] {
  const columns = Object.keys(row);
  if (columns.length === 0) throw new EmptyRowError(table);
  return columns;
}

export function insertStatement(table: string, row: SqlRow): Statement {
  const columns = columnsOf(table, row);
  return {
    sql: `INSERT INTO ${table} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((column) => row[column] ?? null),
  };
}

/**
 * The key goes last, matching the WHERE placeholder: {name: 'Anna'} with key 'a' gives the
 * parameters ['Anna', 'a'].
 */
export function updateStatement(table: string, row: SqlRow, keyColumn: string, key: SqlValue): Statement {
  const columns = columnsOf(table, row);
  return {
    sql: `UPDATE ${table} SET ${columns.map((column) => `${quoted(column)} = ?`).join(', ')} WHERE ${keyColumn} = ?`,
    params: [...columns.map((column) => row[column] ?? null), key],
  };
}

/**
 * A null key deletes nothing, since `= NULL` is not true for any row.
 */
export function deleteStatement(table: string, keyColumn: string, key: SqlValue): Statement {
  return { sql: `DELETE FROM ${table} WHERE ${keyColumn} = ?`, params: [key] };
}

export function selectAllStatement(table: string): Statement {
  return { sql: `SELECT * FROM ${table}`, params: [] };
}
