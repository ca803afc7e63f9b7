import type { Kysely } from 'kysely';
import type { Dialect } from '../database.js';

export async function up(db: Kysely<unknown>, _dialect: Dialect): Promise<void> {
  // Sessions from before idle expiry count as used now, so nobody is signed out by the upgrade.
  await db.schema
    .alterTable('sessions')
    .addColumn('last_used_at', 'bigint', (c) => c.notNull().defaultTo(Date.now()))
    .execute();
  await db.schema.createIndex('sessions_device').on('sessions').column('device_id').execute();
}
