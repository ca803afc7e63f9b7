import { sql, type Kysely, type RawBuilder, type SqlBool } from 'kysely';
import type { Store } from './database.js';
import { keptQuery } from './keptQuery.js';
import type { Database } from './schema.js';
import { DEFAULT_STATUS } from '../../shared/defaultStatus.js';

/** Either user has blocked the other; given as column references, so it works row by row inside a larger query. */
export function blockedEitherWay(a: string, b: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`exists (select 1 from blocks where (blocks.user_id = ${sql.ref(a)} and blocks.blocked_user_id = ${sql.ref(b)}) or (blocks.user_id = ${sql.ref(b)} and blocks.blocked_user_id = ${sql.ref(a)}))`;
}

/**
 * May F see T's position, address, accuracy and push tokens: only while F follows T, T has
 * accepted and lets F see, and neither has blocked the other. Every reply and event that carries
 * those fields asks this, never a rule of its own.
 */
export function maySeePosition(from: string, to: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`(exists (select 1 from follows where follows.from_user = ${sql.ref(from)} and follows.to_user = ${sql.ref(to)} and follows.status = 'Accepted' and follows.f_view = 1) and not ${blockedEitherWay(from, to)})`;
}

/**
 * The status text as each viewer may read it: the owner's list says "Everyone", "My Friends"
 * (those in an accepted relation with the owner) or "Nobody", or else names the friends kept
 * from seeing it ("My Friends Except..."), so a stranger never reads it either. A list that
 * cannot be read shows nothing. The list is read once, for as many viewers as there are.
 */
export function statusReader(stored: string, statusList: string): (viewerId: string, accepted: boolean) => string {
  const status = stored === '' ? DEFAULT_STATUS : stored;
  let list: unknown;
  try {
    list = JSON.parse(statusList);
  } catch {
    return () => '';
  }
  if (!Array.isArray(list)) return () => '';
  if (list.length === 1 && list[0] === 'Everyone') return () => status;
  if (list.includes('Nobody')) return () => '';
  const kept = new Set<unknown>(list);
  return (viewerId, accepted) => (accepted && !kept.has(viewerId) ? status : '');
}

/** The status text as `viewerId` may read it. */
export function statusSeenBy(viewerId: string, accepted: boolean, status: string, statusList: string): string {
  return statusReader(status, statusList)(viewerId, accepted);
}

/** A new follower sees the position once the request is accepted, until the followed person hides it. */
export const NEW_FOLLOWER_F_VIEW = 1;

type RelationRole = 'from' | 'to';

/**
 * What each side of a relation may do: only the follower asks and sets the favourite; only the
 * followed person accepts, marks seen and hides the position; either deletes.
 */
export type RelationChange = 'request' | 'accept' | 'view' | 'fView' | 'favourite' | 'delete';

const changedBy: Record<RelationChange, readonly RelationRole[]> = {
  request: ['from'],
  accept: ['to'],
  view: ['to'],
  fView: ['to'],
  favourite: ['from'],
  delete: ['from', 'to'],
};

/** May `callerId` make `change` to the relation from `from` to `to`. */
export function mayChangeRelation(
  change: RelationChange,
  callerId: string,
  pair: { from: string; to: string },
): boolean {
  return changedBy[change].some((role) => pair[role] === callerId);
}

const blockBetween = keptQuery((db, values: { a: string; b: string }) =>
  db
    .selectFrom('blocks')
    .select('user_id')
    .where((eb) =>
      eb.or([
        eb.and([eb('user_id', '=', values.a), eb('blocked_user_id', '=', values.b)]),
        eb.and([eb('user_id', '=', values.b), eb('blocked_user_id', '=', values.a)]),
      ]),
    ),
);

/** Which of the two have blocked the other: none, one or both. */
export async function blockersBetween(store: Store, a: string, b: string): Promise<string[]> {
  return (await blockBetween(store, { a, b })).map((row) => row.user_id);
}

export async function isBlockedEitherWay(store: Store, a: string, b: string): Promise<boolean> {
  return (await blockersBetween(store, a, b)).length > 0;
}

/**
 * May `viewerId` see who `targetId` is (name and picture): the user, and anyone in a relation with
 * the user in either direction and of any status (a pending request shows its sender's picture),
 * unless either blocked the other. Anonymous callers see nobody.
 */
export async function maySeeUser(db: Kysely<Database>, viewerId: string | null, targetId: string): Promise<boolean> {
  if (viewerId === null) return false;
  if (viewerId === targetId) return true;
  const row = await db
    .selectFrom('follows as f')
    .select('f.id')
    .where((eb) =>
      eb.or([
        eb.and([eb('f.from_user', '=', viewerId), eb('f.to_user', '=', targetId)]),
        eb.and([eb('f.from_user', '=', targetId), eb('f.to_user', '=', viewerId)]),
      ]),
    )
    .where(({ not }) => not(blockedEitherWay('f.from_user', 'f.to_user')))
    .executeTakeFirst();
  return row !== undefined;
}

const positionViewers = keptQuery((db, values: { userId: string }) =>
  db
    .selectFrom('follows as f')
    .select('f.from_user')
    .where('f.to_user', '=', values.userId)
    .where(maySeePosition('f.from_user', 'f.to_user')),
);

/** Everyone who may see the user's position at this moment. */
export async function positionViewersOf(store: Store, userId: string): Promise<string[]> {
  return (await positionViewers(store, { userId })).map((row) => row.from_user);
}

const acceptedFollowers = keptQuery((db, values: { userId: string }) =>
  db
    .selectFrom('follows as f')
    .select('f.from_user')
    .where('f.to_user', '=', values.userId)
    .where('f.status', '=', 'Accepted')
    .where(({ not }) => not(blockedEitherWay('f.from_user', 'f.to_user'))),
);

/** Everyone whose list holds the user's devices: accepted followers with no block between, whether or not they see the position. */
export async function deviceListersOf(store: Store, userId: string): Promise<string[]> {
  return (await acceptedFollowers(store, { userId })).map((row) => row.from_user);
}
