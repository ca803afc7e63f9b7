import { answered, requestOperation } from '../../core/bridge/serverRequests';
import { says } from '../../../shared/operationReplies';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals } from '../../core/globals';
import { homeLists } from '../../core/session/homeLists';
import type { Block } from '../../objects/Block';
import type { FriendsHome } from '../FriendsHome';

/** Asks, then unblocks the person on the server and here; true once unblocked. */
export async function unblockUser(
  entry: Block,
  home: Pick<FriendsHome, 'removeBlockData'>,
  dialogs: Dialogs,
): Promise<boolean> {
  if ((await dialogs.choose(`Unblock the user $${entry.name ?? ''}$?`, 'Yes', 'No')) !== true) return false;
  const found = homeLists.blocks.all().find((block) => block.sameBlockedPerson(entry));
  if (!found?.blockId) return false;
  const blockId = found.blockId;
  // The user id names the person whatever address they moved to since.
  const body = {
    userId: globals.myUserId,
    blockId,
    ...(found.blockedUserId ? { blockedUserId: found.blockedUserId } : {}),
  };
  const reply = await dialogs.withProgress('Please wait', () => requestOperation('unblockUser', body));
  if (!answered(reply, dialogs.alert) || !says(reply, 'true')) return false;
  home.removeBlockData(found);
  return true;
}
