import { Migrator, sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import type { Dialect } from './database.js';
import * as accounts from './migrations/accounts.js';
import * as contacts from './migrations/contacts.js';
import * as eventChannels from './migrations/eventChannels.js';
import * as foundation from './migrations/foundation.js';
import * as googleNonces from './migrations/googleNonces.js';
import * as homeData from './migrations/homeData.js';
import * as sessionUse from './migrations/sessionUse.js';
import * as uniquePhoneNumbers from './migrations/uniquePhoneNumbers.js';

interface DialectMigration {
  up(db: Kysely<unknown>, dialect: Dialect): Promise<void>;
}

/** In order; names sort as applied. Append, never edit a shipped one. */
const migrations: Array<[string, DialectMigration]> = [
  ['0001_foundation', foundation],
  ['0002_accounts', accounts],
  ['0003_google_nonces', googleNonces],
  ['0004_session_use', sessionUse],
  ['0005_home_data', homeData],
  ['0006_contacts', contacts],
  ['0007_event_channels', eventChannels],
  ['0008_unique_phone_numbers', uniquePhoneNumbers],
];

class CodeMigrationProvider implements MigrationProvider {
  constructor(private readonly dialect: Dialect) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    return Object.fromEntries(
      migrations.map(([name, m]) => [name, { up: (db: Kysely<unknown>) => m.up(db, this.dialect) }]),
    );
  }
}

/**
 * On PostgreSQL the migrations' own tables are named in the connection's schema: looking for
 * them unqualified would find another schema's in the same database and skip making its own.
 */
async function migrationSchema(db: Kysely<unknown>, dialect: Dialect): Promise<string | undefined> {
  if (dialect !== 'postgres') return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

export async function migrateToLatest(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  const migrationTableSchema = await migrationSchema(db, dialect);
  const migrator = new Migrator({
    db,
    provider: new CodeMigrationProvider(dialect),
    ...(migrationTableSchema ? { migrationTableSchema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
