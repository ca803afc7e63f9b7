/*
 * Second migration: it widens `users` and `devices`, then creates the tables for sessions, sign-in
 * codes, verified devices and rate events. It needs the foundation tables, because it alters them
 * and its foreign keys point at them. Rows tied to a device or user by a cascading key disappear
 * together with it.
 */
import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../database.js';

export async function up(db: Kysely<unknown>, _dialect: Dialect): Promise<void> {
  // One column per statement: SQLite adds a single column per ALTER TABLE.
  const userColumns: Array<[string, 'text' | 'integer', string | number]> = [
    ['status', 'text', ''],
    ['status_list', 'text', '["Everyone"]'],
    ['sharing_code', 'text', ''],
    ['sharing_enabled', 'integer', 1],
    ['location_update_minutes', 'integer', 15],
    ['phone_no', 'text', ''],
    ['dial_code', 'text', ''],
    ['country_code', 'text', ''],
    ['formatted_phone_no', 'text', ''],
  ];
  // A NOT NULL column can join a table that already has rows only with a default, so each entry
  // brings the value that existing users receive.
  for (const [name, type, fallback] of userColumns) {
    await db.schema
      .alterTable('users')
      .addColumn(name, type, (c) => c.notNull().defaultTo(fallback))
      .execute();
  }
  // Rows from before this migration carry '' until they sign in again; new users always get a code.
  await db.schema
    .createIndex('users_sharing_code')
    .on('users')
    .column('sharing_code')
    .unique()
    .where(sql.ref('sharing_code'), '<>', '')
    .execute();

  // Both columns are nullable, so devices stored earlier simply hold null.
  await db.schema.alterTable('devices').addColumn('model', 'text').execute();
  await db.schema.alterTable('devices').addColumn('app_version', 'integer').execute();

  // A session needs a device but may have no user. Deleting the user removes the session, although
  // the device row itself stays with its `user_id` set to null.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('device_id', 'text', (c) => c.notNull().references('devices.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('verified_address', 'text')
    .addColumn('verified_at', 'bigint')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  await db.schema
    .createTable('sign_in_codes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('device_id', 'text', (c) => c.notNull().references('devices.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_attempt_at', 'bigint', (c) => c.notNull())
    .execute();
  // Not unique, so one address and device may have several codes at once.
  await db.schema
    .createIndex('sign_in_codes_address_device')
    .on('sign_in_codes')
    .columns(['address', 'device_id'])
    .execute();

  // The composite key allows one row per address and device; verifying the same pair again has to
  // update or replace it.
  await db.schema
    .createTable('verified_devices')
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('device_id', 'text', (c) => c.notNull().references('devices.id').onDelete('cascade'))
    .addColumn('verified_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('verified_devices_pk', ['address', 'device_id'])
    .execute();

  // Has no key on purpose of counting: two events of the same kind, subject and instant stay two
  // rows.
  await db.schema
    .createTable('rate_events')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('at', 'bigint', (c) => c.notNull())
    .execute();
  // Column order follows `rateEventTimes`: equality on `kind` and `subject`, then a range and sort
  // on `at`.
  await db.schema.createIndex('rate_events_lookup').on('rate_events').columns(['kind', 'subject', 'at']).execute();
  // `pruneRateEvents` filters on `at` alone, which the index above cannot serve well because
  // `kind` leads it.
  await db.schema.createIndex('rate_events_at').on('rate_events').column('at').execute();
}
