import Database from 'better-sqlite3';
import { afterEach, beforeEach, expect } from 'vitest';
import { configureSqlDriver } from '../platform/sqlite/databaseAccess';
import type { LocalDatabase } from '../database/LocalDatabase';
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

/** A table opened on fresh temp files before each test; call the result to get it. */
export function useOpenTable<T extends LocalDatabase>(open: (files: DatabaseFiles) => T): () => T {
  const temp = useTempDatabases();
  let table: T | undefined;
  beforeEach(async () => {
    table = open(temp.files());
    await table.init();
  });
  return () => {
    if (!table) throw new Error('useOpenTable works inside tests only.');
    return table;
  };
}

/** The one row a read gives. */
export async function onlyRow<T>(read: Promise<T[]>): Promise<T | undefined> {
  const rows = await read;
  expect(rows).toHaveLength(1);
  return rows[0];
}
