import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE } from './privateFiles.js';
import type { Database } from './schema.js';
import { reusingStatements } from './statementCache.js';

export type Dialect = 'sqlite' | 'postgres';

export interface Store {
  db: Kysely<Database>;
  dialect: Dialect;
  /** The SQLite file's prepared statements, for the reads that skip the builder's executor; null on PostgreSQL. */
  statements: SqliteDatabase | null;
}

// PostgreSQL sends 64-bit integers as text; every such column here holds epoch milliseconds.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);

/**
 * Makes the database file private before SQLite opens it; SQLite gives the -wal and -shm files
 * it creates the database file's mode. Files left by an earlier, looser run are tightened too.
 */
function privateDatabaseFile(path: string): string {
  closeSync(openSync(path, 'a', PRIVATE_FILE_MODE));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, PRIVATE_FILE_MODE);
  }
  return path;
}

export function openStore(options: { dataDir: string; databaseUrl: string | undefined }): Store {
  if (options.databaseUrl !== undefined) {
    const pool = new pg.Pool({ connectionString: options.databaseUrl });
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
      statements: null,
    };
  }
  mkdirSync(options.dataDir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  const file = new SQLite(privateDatabaseFile(join(options.dataDir, 'pelorin.db')));
  file.pragma('journal_mode = WAL');
  // Set on every open: SQLite's default differs between a new file and one already in WAL mode.
  // NORMAL in WAL mode loses no data on a crash of the process, only the last commits on a power loss.
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const statements = reusingStatements(file);
  return {
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database: statements }) }),
    dialect: 'sqlite',
    statements,
  };
}
