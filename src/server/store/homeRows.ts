import type { Kysely } from 'kysely';
import type { Store } from './database.js';
import { keptQuery } from './keptQuery.js';
import { blockedEitherWay, maySeePosition } from './relations.js';
import type { Database } from './schema.js';

type ForUser = { userId: string };

const ownUser = keptQuery((db, values: ForUser) =>
  db
    .selectFrom('users as u')
    .leftJoin('pictures as p', 'p.user_id', 'u.id')
    .selectAll('u')
    .select('p.updated_at as picture_at')
    .where('u.id', '=', values.userId),
);

/** A device with the last state it reported for its current account (none after the account changed). */
const deviceColumns = [
  'd.id as device_id',
  'd.user_id',
  'd.model',
  'd.platform',
  'd.app_version',
  'd.created_at',
  'd.push_token',
  's.lat',
  's.lng',
  's.accuracy',
  's.fix_time',
  's.battery',
  's.gps',
  's.location_permission',
  's.reported_at',
] as const;

const ownDevices = keptQuery((db, values: ForUser) =>
  db
    .selectFrom('devices as d')
    .leftJoin('device_states as s', (join) =>
      join.onRef('s.device_id', '=', 'd.id').onRef('s.user_id', '=', 'd.user_id'),
    )
    .select(deviceColumns)
    .where('d.user_id', '=', values.userId)
    .orderBy('d.created_at'),
);

/** The devices of everyone the user follows with an accepted relation, unless a block stands between them. */
const friendDevices = keptQuery((db, values: ForUser) =>
  db
    .selectFrom('follows as f')
    .innerJoin('devices as d', 'd.user_id', 'f.to_user')
    .leftJoin('device_states as s', (join) =>
      join.onRef('s.device_id', '=', 'd.id').onRef('s.user_id', '=', 'd.user_id'),
    )
    .select(deviceColumns)
    .select(maySeePosition('f.from_user', 'f.to_user').as('visible'))
    .where('f.from_user', '=', values.userId)
    .where('f.status', '=', 'Accepted')
    .where(({ not }) => not(blockedEitherWay('f.from_user', 'f.to_user')))
    .orderBy('f.created_at')
    .orderBy('d.created_at'),
);

/** Relations with both people's names and ids, as either side reads them. */
function relationsWithPeople(db: Kysely<Database>) {
  return db
    .selectFrom('follows as f')
    .innerJoin('users as a', 'a.id', 'f.from_user')
    .innerJoin('users as b', 'b.id', 'f.to_user')
    .leftJoin('pictures as pa', 'pa.user_id', 'f.from_user')
    .leftJoin('pictures as pb', 'pb.user_id', 'f.to_user')
    .select([
      'f.id',
      'f.from_user',
      'f.to_user',
      'f.status',
      'f.view',
      'f.f_view',
      'f.favourite',
      'a.name as from_name',
      'a.account_id as from_account',
      'a.formatted_phone_no as from_phone',
      'a.status as from_status',
      'a.status_list as from_status_list',
      'pa.updated_at as from_picture_at',
      'b.name as to_name',
      'b.account_id as to_account',
      'b.formatted_phone_no as to_phone',
      'b.status as to_status',
      'b.status_list as to_status_list',
      'pb.updated_at as to_picture_at',
    ]);
}

/** Every relation the user is on either side of. */
const relations = keptQuery((db, values: ForUser) =>
  relationsWithPeople(db)
    .where((eb) => eb.or([eb('f.from_user', '=', values.userId), eb('f.to_user', '=', values.userId)]))
    .orderBy('f.created_at'),
);

const relationOfPair = keptQuery((db, values: { from: string; to: string }) =>
  relationsWithPeople(db).where('f.from_user', '=', values.from).where('f.to_user', '=', values.to),
);

/** The relation from `from` to `to`, with both people, when there is one. */
export async function readRelation(store: Store, from: string, to: string): Promise<RelationRow | undefined> {
  return (await relationOfPair(store, { from, to }))[0];
}

/** The user's own row with the picture counter. */
export async function readOwnUser(store: Store, userId: string): Promise<OwnUserRow | undefined> {
  return (await ownUser(store, { userId }))[0];
}

/** Every relation the user is on either side of, with both people. */
export async function readRelationsOf(store: Store, userId: string): Promise<RelationRow[]> {
  return relations(store, { userId });
}

const blocks = keptQuery((db, values: ForUser) =>
  db
    .selectFrom('blocks as k')
    .innerJoin('users as u', 'u.id', 'k.blocked_user_id')
    .select(['k.blocked_user_id', 'k.created_at', 'u.name', 'u.account_id'])
    .where('k.user_id', '=', values.userId)
    .orderBy('k.created_at'),
);

const places = keptQuery((db, values: ForUser) =>
  db.selectFrom('places').selectAll().where('user_id', '=', values.userId).orderBy('updated_at'),
);

export type OwnUserRow = Awaited<ReturnType<typeof ownUser>>[number];
export type DeviceRow = Awaited<ReturnType<typeof ownDevices>>[number];
type FriendDeviceRow = Awaited<ReturnType<typeof friendDevices>>[number];
export type RelationRow = Awaited<ReturnType<typeof relations>>[number];
export type BlockRow = Awaited<ReturnType<typeof blocks>>[number];
export type PlaceRow = Awaited<ReturnType<typeof places>>[number];

export interface HomeRows {
  user: OwnUserRow | undefined;
  ownDevices: DeviceRow[];
  friendDevices: FriendDeviceRow[];
  relations: RelationRow[];
  blocks: BlockRow[];
  places: PlaceRow[];
}

/** Everything the signed-in user's home screen starts from, read for that user alone. */
export async function readHomeRows(store: Store, userId: string): Promise<HomeRows> {
  const values = { userId };
  return {
    user: (await ownUser(store, values))[0],
    ownDevices: await ownDevices(store, values),
    friendDevices: await friendDevices(store, values),
    relations: await relations(store, values),
    blocks: await blocks(store, values),
    places: await places(store, values),
  };
}

export interface SeenDevices {
  ownDevices: DeviceRow[];
  friendDevices: FriendDeviceRow[];
}

/** The devices the user may ask after: the own ones and those of everyone the user follows. */
export async function readSeenDevices(store: Store, userId: string): Promise<SeenDevices> {
  const values = { userId };
  return {
    ownDevices: await ownDevices(store, values),
    friendDevices: await friendDevices(store, values),
  };
}
