import { sql, type RawBuilder, type SqlBool } from 'kysely';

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
 * The status text as `viewerId` may read it: the owner's list says "Everyone", "My Friends"
 * (those in an accepted relation with the owner) or "Nobody", or else names the friends kept
 * from seeing it ("My Friends Except..."), so a stranger never reads it either. A list that
 * cannot be read shows nothing.
 */
export function statusSeenBy(viewerId: string, accepted: boolean, status: string, statusList: string): string {
  let list: unknown;
  try {
    list = JSON.parse(statusList);
  } catch {
    return '';
  }
  if (!Array.isArray(list)) return '';
  if (list.length === 1 && list[0] === 'Everyone') return status;
  if (!accepted || list.includes('Nobody') || list.includes(viewerId)) return '';
  return status;
}
