import type { Store } from '../store/database.js';
import { randomToken } from '../auth/tokens.js';

export interface FollowSeed {
  status?: 'Pending' | 'Accepted';
  fView?: boolean;
  view?: boolean;
  favourite?: boolean;
}

let lastSeedAt = 0;

/**
 * Now, yet later than every earlier seed: rows seeded one after another in the same millisecond
 * would tie on their time, and a tie comes back in any order on PostgreSQL.
 */
function seedTime(): number {
  lastSeedAt = Math.max(Date.now(), lastSeedAt + 1);
  return lastSeedAt;
}

/** Stores a follow relation as the follow operations will, for tests that need one. */
export async function seedFollow(
  store: Store,
  from: string,
  to: string,
  seed: FollowSeed = {},
  at = seedTime(),
): Promise<string> {
  const id = randomToken(12);
  await store.db
    .insertInto('follows')
    .values({
      id,
      from_user: from,
      to_user: to,
      status: seed.status ?? 'Accepted',
      f_view: seed.fView === false ? 0 : 1,
      view: seed.view === false ? 0 : 1,
      favourite: seed.favourite === false ? 0 : 1,
      created_at: at,
    })
    .execute();
  return id;
}

export async function seedBlock(store: Store, userId: string, blockedUserId: string, at = seedTime()): Promise<void> {
  await store.db
    .insertInto('blocks')
    .values({ user_id: userId, blocked_user_id: blockedUserId, created_at: at })
    .execute();
}
