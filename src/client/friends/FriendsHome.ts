import type { FollowRequest } from '../home/sync/followOperations';
import type { Block } from '../objects/Block';
import type { Invites } from '../objects/Invites';
import type { OperationBody } from '../../shared/operations';

/**
 * What the friends screens use of the home state: its follow and block operations, which keep
 * the shared lists, the local tables and the open screens in step. Dialogs are the home's own.
 */
export interface FriendsHome {
  /** Whether some relation, of any status, goes to that user. */
  getInvite(userId: string): boolean;
  /** Sends a follow request; resolves with the message to show. */
  setInvite(request: FollowRequest): Promise<string>;
  /** Ends a relation on the server and, once it agrees, here. */
  removeInvite(relation: Invites): Promise<void>;
  /** Drops the relation with the same `from` and `to` locally. */
  removeInviteData(relation: Invites): void;
  /** Takes status, view, f_view and favourite into the relation with the same `from` and `to`. */
  updateInvite(relation: Invites): void;
  /** Sends followers' new f_view; true when the server stored them. */
  updateInviteFView(items: OperationBody<'updateInviteFView'>['invites']): Promise<boolean>;
  updateInviteView(relation: Invites): void;
  /** Marks the received requests as seen; the server is told in the background. */
  cancelNotification(): void;
  setNotificationCount(recount: boolean): void;
  /** Records a block locally. */
  addBlockData(block: Block): Promise<void>;
}
