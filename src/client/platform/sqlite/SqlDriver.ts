/** A value SQLite stores in a column or takes as a bound parameter. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row: plain column name to value. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The database files of the app, reached by file name (no directory: the driver keeps its own).
 * Statements on one file run one at a time, in the order they were issued, whatever order the
 * callers await them in; statements on different files do not wait for each other.
 */
export interface SqlDriver {
  /** Opens the file for reading and writing, creating it when missing; a file already open stays as it is. */
  open(file: string): Promise<void>;
  /** Runs statements that take no parameters and return no rows (create, drop, pragmas, transactions). */
  exec(file: string, sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(file: string, sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one query with bound parameters and returns every row. */
  all(file: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The file's `user_version`; 0 for a file that was just created. */
  userVersion(file: string): Promise<number>;
  close(file: string): Promise<void>;
  /** Closes the file when it is open, then deletes it; deleting a missing file is no error. */
  delete(file: string): Promise<void>;
}
