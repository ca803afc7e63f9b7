import type SQLite from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** Distinct query texts kept prepared; queries are fixed in code, so this is never reached in use. */
const DEFAULT_CAPACITY = 1000;

/**
 * The database as the query builder sees it, with each statement prepared once and reused:
 * preparing costs more than running the cheap queries of most requests. Reuse is safe because
 * the builder runs one query at a time on its single connection.
 */
export function reusingStatements(file: SQLite.Database, capacity = DEFAULT_CAPACITY): SqliteDatabase {
  const prepared = new Map<string, SQLite.Statement>();
  return {
    get inTransaction() {
      return file.inTransaction;
    },
    close: () => file.close(),
    prepare(sql) {
      let statement = prepared.get(sql);
      if (statement === undefined) {
        statement = file.prepare(sql);
        if (prepared.size >= capacity) prepared.clear();
        prepared.set(sql, statement);
      }
      return statement;
    },
  };
}
