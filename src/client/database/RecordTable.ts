import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { LocalDatabase } from './LocalDatabase';
import type { TableSchema } from './TableSchema';

/** A record that writes its own row. */
export interface StoredRecord {
  toDatabase(): SqlRow;
}

/** What a table of records is made from: its schema, how a row becomes a record, and which field holds the key. */
export interface RecordRows<R extends StoredRecord> {
  schema: TableSchema;
  fromRow(row: SqlRow): R;
  /** The record's value of the key column. */
  keyOf(record: R): string | null;
}

/** A local table whose rows are records of one class; each table exposes these under its own names. */
export abstract class RecordTable<R extends StoredRecord> extends LocalDatabase {
  protected constructor(
    private readonly rows: RecordRows<R>,
    userId: string,
    files: DatabaseFiles,
  ) {
    super(rows.schema, userId, files);
  }

  /** Every row, in the table's own order (callers sort). */
  protected async getAll(): Promise<R[]> {
    return (await this.readAll()).map((row) => this.rows.fromRow(row));
  }

  protected add(record: R): void {
    this.insert(record.toDatabase());
  }

  /** Writes every column the record's row holds, found by its key. */
  protected put(record: R): void {
    this.update(record.toDatabase(), this.rows.keyOf(record));
  }

  protected remove(record: R): void {
    this.deleteByKey(this.rows.keyOf(record));
  }

  /**
   * A reply's rows in one transaction: new records added, known ones written whole, and the
   * rows of the removed keys deleted.
   */
  protected saveBatch(changes: {
    add?: readonly R[];
    put?: readonly R[];
    remove?: ReadonlyArray<string | null>;
  }): Promise<void> {
    return this.writeBatch({
      insert: changes.add?.map((record) => record.toDatabase()),
      update: changes.put?.map((record) => [record.toDatabase(), this.rows.keyOf(record)] as const),
      remove: changes.remove,
    });
  }
}
