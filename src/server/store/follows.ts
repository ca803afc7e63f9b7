import type { Kysely, Transaction, Updateable } from 'kysely';
import { randomToken } from '../auth/tokens.js';
import { NEW_FOLLOWER_F_VIEW } from './relations.js';
import type { Database, FollowsTable } from './schema.js';

type Db = Kysely<Database> | Transaction<Database>;

export interface FollowPair {
  from: string;
  to: string;
}

export async function findFollow(db: Db, pair: FollowPair) {
  return db
    .selectFrom('follows')
    .selectAll()
    .where('from_user', '=', pair.from)
    .where('to_user', '=', pair.to)
    .executeTakeFirst();
}

/** A new request, with the switches the server starts every request with. True when it was created, false when the pair had one. */
export async function insertFollow(db: Db, pair: FollowPair, now: number, accepted = false): Promise<boolean> {
  const result = await db
    .insertInto('follows')
    .values({
      id: randomToken(12),
      from_user: pair.from,
      to_user: pair.to,
      status: accepted ? 'Accepted' : 'Pending',
      view: accepted ? 1 : 0,
      f_view: NEW_FOLLOWER_F_VIEW,
      favourite: 1,
      created_at: now,
    })
    .onConflict((conflict) => conflict.columns(['from_user', 'to_user']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** True when a relation of the pair was there to change. */
export async function updateFollow(db: Db, pair: FollowPair, set: Updateable<FollowsTable>): Promise<boolean> {
  const result = await db
    .updateTable('follows')
    .set(set)
    .where('from_user', '=', pair.from)
    .where('to_user', '=', pair.to)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** The pairs that were removed. */
export async function deleteFollows(db: Db, pairs: readonly FollowPair[]): Promise<FollowPair[]> {
  const removed: FollowPair[] = [];
  for (const pair of pairs) {
    const result = await db
      .deleteFrom('follows')
      .where('from_user', '=', pair.from)
      .where('to_user', '=', pair.to)
      .executeTakeFirst();
    if (Number(result.numDeletedRows) > 0) removed.push(pair);
  }
  return removed;
}
