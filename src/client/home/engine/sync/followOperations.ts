/*
 * Turns the user's follow actions into server requests and, for new and removed relations, updates
 * the local list once the server has agreed. Each operation shows progress while it waits, passes
 * the reply through answered, which can alert the user, and then looks for words in it. setInvite
 * returns its message to the caller, removeInvite raises its own alerts, and updateInviteFView
 * reports a boolean and leaves the local list alone.
 */
import type { OperationBody, ReplyWord } from '../../../../shared/operations';
import { writeInviteOfflineIcon } from '../../../core/avatars/avatarWriters';
import { answered, requestOperation } from '../../../core/bridge/serverRequests';
import { says } from '../../../../shared/operationReplies';
import type { Dialogs } from '../../../core/dialogs/Dialogs';
import { globals } from '../../../core/globals';
import { Invites } from '../../../objects/Invites';
import { homeLists } from '../../../core/session/homeLists';
import { getInvite, removeInviteData } from './inviteSync';
import type { SyncContext } from './syncContext';
import type { FollowRequest } from '../../../core/session/followRequest';
import { TRY_AGAIN } from '../../../core/texts/tryAgain';

const PLEASE_WAIT = 'Please wait';

/** What the follow request's reply words mean to the user, tested in this order. */
const refusals: ReadonlyArray<readonly [ReplyWord<'putInvite'>, string]> = [
  ['block', 'Unable to send request to this user.'],
  ['refresh', 'Refresh contacts!'],
];

/** Sends a follow request; the message the caller shows. Until the server's copy comes, the request waits in memory. */
export async function setInvite(request: FollowRequest, dialogs: Dialogs): Promise<string> {
  // Checked before anything is sent and again after the reply, because a server event can add the
  // relation while the request is under way.
  if (getInvite(request.toUserId)) return 'Request already sent.';
  const relation = new Invites({
    from: globals.myUserId,
    to: request.toUserId,
    senderName: globals.myName,
    receiverName: request.receiverName,
    sender: globals.myAccountId,
    receiver: request.receiverAccountId,
    status: 'Pending',
    view: false,
    f_view: true,
    favourite: true,
  });
  // Built before setId runs, so the temporary id is not sent. allowFollow is left out altogether
  // when it was not asked for.
  const body = { ...relation.toJson(), ...(request.allowFollow ? { allowFollow: true } : {}) };
  const reply = await dialogs.withProgress(PLEASE_WAIT, () => requestOperation('putInvite', body));
  if (!answered(reply, (message) => dialogs.alert(message))) return TRY_AGAIN;
  // Tested before the refusals, so a reply holding both "true" and "block" counts as sent.
  if (says(reply, 'true')) {
    await dialogs.withProgress(PLEASE_WAIT, async () => {
      if (!getInvite(request.toUserId)) {
        relation.setId();
        // Awaited so that the initials are dealt with before the list shows the relation. Passing
        // one name as both old and new signals no rename.
        await writeInviteOfflineIcon(request.toUserId, request.receiverName, request.receiverName);
        homeLists.invites.merge([relation]);
      }
    });
    const followedBack = request.allowFollow
      ? 'You are being followed by your friend now. And your following'
      : 'Your following';
    return `${followedBack} friend request is sent successfully. Track your request status on $Requests$ tab.`;
  }
  // A reply with neither word, such as "false", falls back to TRY_AGAIN.
  return refusals.find(([word]) => says(reply, word))?.[1] ?? TRY_AGAIN;
}

/** Deletes a relation on the server, then here. */
export async function removeInvite(relation: Invites, context: SyncContext): Promise<void> {
  // Reduced to from and to, which is what both the request and the local removal work with.
  const pair = new Invites({ from: relation.from, to: relation.to });
  const { dialogs } = context;
  const reply = await dialogs.withProgress(PLEASE_WAIT, () => requestOperation('deleteInvite', pair.toRelationJson()));
  if (!answered(reply, (message) => dialogs.alert(message))) return;
  if (says(reply, 'true')) removeInviteData(pair, context);
  else void dialogs.alert(TRY_AGAIN);
}

/** Who may see the user's position, changed for several relations at once; true when the server took it. */
export async function updateInviteFView(
  items: OperationBody<'updateInviteFView'>['invites'],
  dialogs: Dialogs,
): Promise<boolean> {
  const reply = await dialogs.withProgress(PLEASE_WAIT, () =>
    requestOperation('updateInviteFView', { invites: items }),
  );
  // A missing answer has already raised an alert at this point; a refusal returns false without
  // one.
  return answered(reply, (message) => dialogs.alert(message)) && says(reply, 'true');
}
