/*
 * First migration: creates `users`, `devices`, `pictures` and `settings`. `users` comes first
 * because `devices` and `pictures` reference it, and later migrations build on these tables.
 */
import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../database.js';

/**
 * The column type for raw bytes differs by database, so it is chosen here; any dialect other than
 * 'postgres' gets `blob`.
 */
export function binary(dialect: Dialect) {
  return dialect === 'postgres' ? sql`bytea` : sql`blob`;
}

export async function up(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Deleting a user keeps the device and only clears its `user_id`.
  await db.schema
    .createTable('devices')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('secret_hash', 'text', (c) => c.notNull())
    .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('platform', 'text')
    .addColumn('push_token', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('devices_user').on('devices').column('user_id').execute();
  // The user's id is the primary key, so a user has at most one picture, removed along with the
  // user.
  await db.schema
    .createTable('pictures')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('bytes', binary(dialect), (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('settings')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
}
