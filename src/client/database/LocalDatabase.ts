import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { userDatabaseFile } from '../platform/sqlite/fileNames';
import type { SqlConnection } from '../platform/sqlite/SqlConnection';
import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { deleteStatement, insertStatement, selectAllStatement, updateStatement, type Statement } from './statements';
import { columnName, createStatement, keyColumn, type TableSchema } from './TableSchema';
import { unawaited } from '../platform/failures/unawaited';

export class MissingKeyError extends Error {
  override name = 'MissingKeyError';
  constructor(table: string, key: string) {
    super(`A row of ${table} needs a non-empty ${key}.`);
  }
}

/**
 * One of a user's local tables, one table per file. The tables cache the server's data, so a
 * file with an older schema is simply emptied and made anew. Writes are started, not awaited:
 * the file's FIFO runs them before any later read.
 */
export abstract class LocalDatabase {
  readonly fileName: string;
  private connection: SqlConnection | undefined;
  private readonly key: string;
  private readonly columns: ReadonlySet<string>;

  protected constructor(
    private readonly schema: TableSchema,
    userId: string,
    private readonly files: DatabaseFiles,
  ) {
    this.fileName = userDatabaseFile(userId, schema.fileSuffix);
    this.key = keyColumn(schema);
    this.columns = new Set(schema.columns.map(columnName));
  }

  /** The open connection; set once `init` has finished. */
  get db(): SqlConnection {
    if (!this.connection) throw new Error(`The ${this.schema.table} table is not open yet.`);
    return this.connection;
  }

  async init(): Promise<void> {
    this.connection = await this.files.open(this.fileName, this.schema.version, (db, stored) =>
      this.upgrade(db, stored),
    );
  }

  createTable(db: SqlConnection): Promise<void> {
    return db.exec(createStatement(this.schema));
  }

  dropTable(db: SqlConnection): Promise<void> {
    return db.exec(`drop table if exists ${this.schema.table}`);
  }

  /** Deletes this user's file; a later `init` of a new object starts an empty one. */
  dropDatabase(): Promise<void> {
    return this.files.delete(this.fileName);
  }

  /** Deletes the row with this key (rows the server no longer lists, removed devices). */
  deleteByKey(key: string | null): void {
    this.write(deleteStatement(this.schema.table, this.key, key));
  }

  protected async readAll(): Promise<SqlRow[]> {
    const { sql, params } = selectAllStatement(this.schema.table);
    return this.db.all(sql, params);
  }

  protected insert(row: SqlRow): void {
    this.write(this.insertOf(row));
  }

  protected update(row: SqlRow, key: string | null): void {
    this.write(this.updateOf(row, key));
  }

  /**
   * Writes a batch in one transaction, so the whole batch costs one commit instead of one per
   * row. Every statement is built before the transaction opens, so a refused row leaves
   * nothing written; a statement that fails in the file fails alone, like a single write.
   */
  protected writeBatch(batch: {
    insert?: readonly SqlRow[];
    update?: ReadonlyArray<readonly [SqlRow, string | null]>;
    remove?: ReadonlyArray<string | null>;
  }): Promise<void> {
    const statements = [
      ...(batch.insert ?? []).map((row) => this.insertOf(row)),
      ...(batch.update ?? []).map(([row, key]) => this.updateOf(row, key)),
      ...(batch.remove ?? []).map((key) => deleteStatement(this.schema.table, this.key, key)),
    ];
    if (statements.length === 0) return Promise.resolve();
    // Issued together, nothing else on this file's queue can run inside the transaction.
    const db = this.db;
    void db.exec('BEGIN');
    for (const statement of statements) this.write(statement);
    return db.exec('COMMIT').catch(async (error: unknown) => {
      await db.exec('ROLLBACK').catch(unawaited('rollback'));
      throw error;
    });
  }

  /** Refuses a row without its key: such a row could never be found, updated or deleted again. */
  private insertOf(row: SqlRow): Statement {
    const key = row[this.key];
    if (typeof key !== 'string' || key === '') throw new MissingKeyError(this.schema.table, this.key);
    return insertStatement(this.schema.table, this.checked(row));
  }

  private updateOf(row: SqlRow, key: string | null): Statement {
    return updateStatement(this.schema.table, this.checked(row), this.key, key);
  }

  /** 0: a new file; lower: the cached rows go and the table is made anew; higher (written by a newer app): kept. */
  private async upgrade(db: SqlConnection, stored: number): Promise<void> {
    if (stored > this.schema.version) return;
    if (stored !== 0) await this.dropTable(db);
    await this.createTable(db);
  }

  private checked(row: SqlRow): SqlRow {
    for (const column of Object.keys(row)) {
      if (!this.columns.has(column)) throw new Error(`${this.schema.table} has no column ${column}.`);
    }
    return row;
  }

  private write({ sql, params }: Statement): void {
    // The caller does not wait and is not told: a failed write (a key already stored, say)
    // leaves the cached row as it was, and the next load from the server sets it right.
    this.db.run(sql, params).catch(unawaited('local table write'));
  }
}
