import type { Store } from '../store/database.js';
import { seedFollow } from './homeData.js';

export type StatusViewer = 'follows' | 'followed' | 'excluded' | 'stranger';
export type StatusChoiceWord = 'Everyone' | 'My Friends' | 'My Friends Except...' | 'Nobody';

/**
 * Who reads the owner's status under each choice. The excluded viewer follows the owner too; only
 * the exclusion choice keeps the status from them. The stranger asked to follow and is still waiting.
 */
export const statusSeenTable: Record<StatusChoiceWord, Record<StatusViewer, boolean>> = {
  Everyone: { follows: true, followed: true, excluded: true, stranger: true },
  'My Friends': { follows: true, followed: true, excluded: true, stranger: false },
  'My Friends Except...': { follows: true, followed: true, excluded: false, stranger: false },
  Nobody: { follows: false, followed: false, excluded: false, stranger: false },
};

/** Each viewer's relation with the owner, as the table describes it. */
export async function seedStatusViewers(
  store: Store,
  ownerId: string,
  viewers: Record<StatusViewer, { userId: string }>,
): Promise<void> {
  await seedFollow(store, viewers.follows.userId, ownerId);
  await seedFollow(store, ownerId, viewers.followed.userId);
  await seedFollow(store, viewers.excluded.userId, ownerId);
  await seedFollow(store, viewers.stranger.userId, ownerId, { status: 'Pending' });
}

/** The list the app sends for the choice: the word alone, or the excluded viewer. */
export function statusListFor(choice: StatusChoiceWord, viewers: Record<StatusViewer, { userId: string }>): string[] {
  return choice === 'My Friends Except...' ? [viewers.excluded.userId] : [choice];
}
