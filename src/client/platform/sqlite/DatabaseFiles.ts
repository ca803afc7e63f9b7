import { SqlConnection } from './SqlConnection';
import type { SqlDriver } from './SqlDriver';
import { unawaited } from '../failures/unawaited';

/** Brings a file's schema from the stored version to the wanted one; runs inside an exclusive transaction. */
export type SchemaUpgrade = (db: SqlConnection, storedVersion: number) => Promise<void>;

/** The app's access to its database files: opens each file once, with a schema version, and deletes files. */
export class DatabaseFiles {
  private readonly connections = new Map<string, Promise<SqlConnection>>();

  constructor(private readonly driver: SqlDriver) {}

  /**
   * The connection to the file. The first opening compares the file's `user_version` with
   * `version` and, when they differ, runs `upgrade` and stores `version`, all in one exclusive
   * transaction. A file already open gives its connection without looking at the version again.
   */
  open(file: string, version: number, upgrade: SchemaUpgrade): Promise<SqlConnection> {
    if (!Number.isInteger(version) || version < 1)
      throw new RangeError(`A schema version is a whole number from 1, not ${version}.`);
    const known = this.connections.get(file);
    if (known) return known;
    const opening = this.connect(file, version, upgrade);
    this.connections.set(file, opening);
    opening.catch(() => {
      if (this.connections.get(file) === opening) this.connections.delete(file);
    });
    return opening;
  }

  /** Forgets the file's connection and deletes the file, after every statement already issued on it. */
  async delete(file: string): Promise<void> {
    const known = this.connections.get(file);
    this.connections.delete(file);
    await known?.catch(unawaited('statements before a file deletion'));
    await this.driver.delete(file);
  }

  private async connect(file: string, version: number, upgrade: SchemaUpgrade): Promise<SqlConnection> {
    await this.driver.open(file);
    const db = new SqlConnection(this.driver, file);
    try {
      const stored = await db.userVersion();
      if (stored !== version) {
        await db.exec('BEGIN EXCLUSIVE');
        await upgrade(db, stored);
        await db.exec(`PRAGMA user_version = ${version}`);
        await db.exec('COMMIT');
      }
      return db;
    } catch (error) {
      // Closing rolls back a transaction left open by the failure.
      await this.driver.close(file);
      throw error;
    }
  }
}
