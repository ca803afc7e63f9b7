import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals } from '../core/globals';
import type { Invites } from '../objects/Invites';
import type { FriendsHome } from './FriendsHome';
import { isOnline } from '../core/internetConnection';

/** The list a relation is removed from, which words the question. */
export type RemovalList = 'following' | 'followers' | 'requests';

function removalQuestion(relation: Invites, list: RemovalList): string {
  switch (list) {
    case 'following':
      return `Remove $${relation.receiverName ?? ''}$ from following list?`;
    case 'followers':
      return `Remove $${relation.senderName ?? ''}$ from followers list?`;
    case 'requests':
      return relation.to === globals.myUserId
        ? `Remove the request which is sent by $${relation.senderName ?? ''}$?`
        : `Remove the request which is sent to $${relation.receiverName ?? ''}$?`;
  }
}

/**
 * Asks, then ends the relation through the home state. True once it was sent, whatever the
 * server said: the home state tells the user of a refusal itself.
 */
export async function removeRelation(
  relation: Invites,
  list: RemovalList,
  home: FriendsHome,
  dialogs: Dialogs,
): Promise<boolean> {
  if ((await dialogs.choose(removalQuestion(relation, list), 'Yes', 'No')) !== true) return false;
  if (!isOnline(dialogs)) return false;
  await home.removeInvite(relation);
  return true;
}
