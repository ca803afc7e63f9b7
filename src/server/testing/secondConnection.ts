/*
 * Opens a separate Kysely connection to a test server's database, choosing PostgreSQL or SQLite as
 * the server's config does. The caller owns the connection and has to destroy it.
 */
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { Database } from '../store/schema.js';
import type { TestServer } from './testServer.js';

/** Another connection to the test server's database, which sees only what was committed. */
export function secondConnection(server: TestServer): Kysely<Database> {
  const url = server.config.databaseUrl;
  if (url !== undefined)
    return new Kysely<Database>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 1 }) }),
    });
  // Read-only, so it can't write to the server's file, which must already exist.
  return new Kysely<Database>({
    dialect: new SqliteDialect({ database: new SQLite(join(server.config.dataDir, 'pelorin.db'), { readonly: true }) }),
  });
}
