import { DatabaseFiles } from './DatabaseFiles';
import type { SqlDriver } from './SqlDriver';

let current: DatabaseFiles | undefined;

/** Set once by the entry point (the worker driver) or by a test (the Node driver). */
export function configureSqlDriver(driver: SqlDriver): DatabaseFiles {
  current = new DatabaseFiles(driver);
  return current;
}

export function databaseFiles(): DatabaseFiles {
  if (!current) throw new Error('No SQL driver is configured.');
  return current;
}
