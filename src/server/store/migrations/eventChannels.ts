import type { Kysely } from 'kysely';
import type { Dialect } from '../database.js';

export async function up(db: Kysely<unknown>, _dialect: Dialect): Promise<void> {
  // The id a device's event socket is known by; given once, on the device's first connection.
  await db.schema.alterTable('devices').addColumn('event_channel', 'text').execute();
  await db.schema.createIndex('devices_event_channel').unique().on('devices').column('event_channel').execute();
  await db.schema.createIndex('devices_push_token').on('devices').column('push_token').execute();
}
