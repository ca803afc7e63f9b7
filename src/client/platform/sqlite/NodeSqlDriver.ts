/*
 * Implements SqlDriver on better-sqlite3, whose calls are synchronous, and hands each operation to
 * FileQueues under its file name to get a promise. One map holds the open connection of each file:
 * open fills it, statements look their connection up when their task runs, and close and delete
 * empty it. A statement on a file that is not open throws.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { FileQueues } from '../files/FileQueues';
import { checkedFileName } from './fileNames';
import type { SqlDriver, SqlRow, SqlValue } from './SqlDriver';

/** The driver for Node tests: real SQLite files in one directory, through better-sqlite3. */
export class NodeSqlDriver implements SqlDriver {
  private readonly connections = new Map<string, Database.Database>();
  private readonly queues = new FileQueues();

  constructor(readonly directory: string) {}

  /** A driver on a fresh temp directory; `dispose` removes it. */
  static temporary(): NodeSqlDriver {
    return new NodeSqlDriver(mkdtempSync(join(tmpdir(), 'pelorin-db-')));
  }

  path(file: string): string {
    return join(this.directory, checkedFileName(file));
  }

  open(file: string): Promise<void> {
    // Opening a file that is already open keeps its connection; a second one would replace it in
    // the map and leave the first unclosed.
    return this.queues.run(file, () => {
      if (!this.connections.has(file)) this.connections.set(file, new Database(this.path(file)));
    });
  }

  exec(file: string, sql: string): Promise<void> {
    return this.queues.run(file, () => {
      this.connection(file).exec(sql);
    });
  }

  run(file: string, sql: string, params: readonly SqlValue[]): Promise<void> {
    return this.queues.run(file, () => {
      this.connection(file)
        .prepare(sql)
        .run(...params);
    });
  }

  all(file: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queues.run(
      file,
      () =>
        this.connection(file)
          .prepare(sql)
          .all(...params) as SqlRow[],
    );
  }

  userVersion(file: string): Promise<number> {
    return this.queues.run(file, () => this.connection(file).pragma('user_version', { simple: true }) as number);
  }

  close(file: string): Promise<void> {
    return this.queues.run(file, () => this.closeNow(file));
  }

  delete(file: string): Promise<void> {
    return this.queues.run(file, () => {
      // The connection is closed first so that no handle is left on the file being removed.
      this.closeNow(file);
      rmSync(this.path(file), { force: true });
      // SQLite's rollback journal lies beside the database and could otherwise be applied to a new
      // file of the same name. `force` accepts that it is usually absent.
      rmSync(`${this.path(file)}-journal`, { force: true });
    });
  }

  /** Closes every file and removes the directory. */
  dispose(): void {
    // This closes at once, without going through the queues, and walks a copy of the keys because
    // closeNow deletes from the map.
    for (const file of [...this.connections.keys()]) this.closeNow(file);
    rmSync(this.directory, { recursive: true, force: true });
  }

  private connection(file: string): Database.Database {
    const connection = this.connections.get(file);
    if (!connection) throw new Error(`The database file ${file} is not open.`);
    return connection;
  }

  private closeNow(file: string): void {
    // A file that is not open passes through without error, so closing twice or deleting an
    // unopened file works.
    this.connections.get(file)?.close();
    this.connections.delete(file);
  }
}
