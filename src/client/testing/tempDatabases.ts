import Database from 'better-sqlite3';
import { afterEach, beforeEach } from 'vitest';
import { configureSqlDriver } from '../platform/sqlite/databaseAccess';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { NodeSqlDriver } from '../platform/sqlite/NodeSqlDriver';

/** Each test gets the Node driver on a fresh temp directory, configured as the app's driver. */
export function useTempDatabases() {
  let driver: NodeSqlDriver | undefined;
  let files: DatabaseFiles | undefined;
  beforeEach(() => {
    driver = NodeSqlDriver.temporary();
    files = configureSqlDriver(driver);
  });
  afterEach(() => driver?.dispose());

  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('useTempDatabases works inside tests only.');
    return value;
  };
  return {
    driver: () => current(driver),
    files: () => current(files),
    /** A second, direct connection to a file, to set up or inspect it behind the app's back. */
    rawFile: (file: string) => new Database(current(driver).path(file)),
  };
}
