import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';

/**
 * The one place that decides whether `viewerId` may see what `targetId` shares
 * (picture, devices, positions). Anonymous callers see nobody.
 */
export async function maySeeUser(_db: Kysely<Database>, viewerId: string | null, targetId: string): Promise<boolean> {
  if (viewerId === null) return false;
  return viewerId === targetId;
}
