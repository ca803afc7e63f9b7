/*
 * Creates the tables for device states, follows, blocks and places. None of them refers to another
 * of the four; each points only at `users` or `devices`, which must exist already. All those
 * references cascade, so deleting a user clears the user's rows on either side of a follow or
 * block. Yes-or-no values are kept as integers, since SQLite has no boolean column type.
 */
import type { Kysely } from 'kysely';
import type { Dialect } from '../database.js';

export async function up(db: Kysely<unknown>, _dialect: Dialect): Promise<void> {
  // The latest state each device reported; one row per device, replaced by newer fixes.
  await db.schema
    .createTable('device_states')
    .addColumn('device_id', 'text', (c) => c.primaryKey().references('devices.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('lat', 'double precision', (c) => c.notNull())
    .addColumn('lng', 'double precision', (c) => c.notNull())
    .addColumn('accuracy', 'double precision', (c) => c.notNull())
    .addColumn('fix_time', 'bigint', (c) => c.notNull())
    .addColumn('battery', 'text', (c) => c.notNull())
    .addColumn('gps', 'integer', (c) => c.notNull())
    .addColumn('location_permission', 'integer', (c) => c.notNull())
    .addColumn('reported_at', 'bigint', (c) => c.notNull())
    .execute();

  // One follow relation: `from_user` asks to see `to_user`.
  await db.schema
    .createTable('follows')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('from_user', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('to_user', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('Pending'))
    .addColumn('view', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('f_view', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('favourite', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('follows_pair', ['from_user', 'to_user'])
    .execute();
  // The unique pair leads with `from_user`, so finding the followers of one user needs an index of
  // its own.
  await db.schema.createIndex('follows_to').on('follows').column('to_user').execute();

  // A block has a direction: (a, b) and (b, a) are separate rows and can both exist, while
  // repeating the same one violates the key.
  await db.schema
    .createTable('blocks')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('blocked_user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('blocks_pk', ['user_id', 'blocked_user_id'])
    .execute();
  // Serves the opposite direction, finding who blocked a user, which the primary key cannot do
  // because it starts with `user_id`.
  await db.schema.createIndex('blocks_blocked').on('blocks').column('blocked_user_id').execute();

  // `id` alone is the key, so it is unique across all users; `placeOwner` can therefore look a
  // place up without knowing its user.
  await db.schema
    .createTable('places')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('notes', 'text')
    // Kept as the texts the app sent, so a place reads back exactly as it was saved.
    .addColumn('lat', 'text', (c) => c.notNull())
    .addColumn('lng', 'text', (c) => c.notNull())
    .addColumn('favourite', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute();
  // `insertPlaceWithin` counts a user's places before each insert, and this index keeps that count
  // from reading the whole table.
  await db.schema.createIndex('places_user').on('places').column('user_id').execute();
}
