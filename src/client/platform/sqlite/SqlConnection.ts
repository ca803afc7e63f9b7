/*
 * Binds one file name to a driver, so callers issue statements without repeating it. Nothing here
 * opens or closes the file, so the driver has to have it open before a statement is issued.
 */
import type { SqlDriver, SqlRow, SqlValue } from './SqlDriver';

/** An open database file: the driver's statements bound to that file. */
export class SqlConnection {
  constructor(
    private readonly driver: SqlDriver,
    readonly file: string,
  ) {}

  exec(sql: string): Promise<void> {
    return this.driver.exec(this.file, sql);
  }
  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.driver.run(this.file, sql, params);
  }
  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.driver.all(this.file, sql, params);
  }
  userVersion(): Promise<number> {
    return this.driver.userVersion(this.file);
  }
}
