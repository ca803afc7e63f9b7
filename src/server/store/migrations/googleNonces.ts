/*
 * Creates `google_nonces`, whose rows go when their device is deleted.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../database.js';

export async function up(db: Kysely<unknown>, _dialect: Dialect): Promise<void> {
  // With `nonce_hash` as primary key, inserting the same hash a second time fails, even for
  // another device.
  await db.schema
    .createTable('google_nonces')
    .addColumn('nonce_hash', 'text', (c) => c.primaryKey())
    .addColumn('device_id', 'text', (c) => c.notNull().references('devices.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('google_nonces_device').on('google_nonces').column('device_id').execute();
  // Lets rows be found by expiry without scanning the table.
  await db.schema.createIndex('google_nonces_expires').on('google_nonces').column('expires_at').execute();
}
