import type { FollowRequest } from '../core/session/followRequest';
import type { Block } from '../objects/Block';
import type { Invites } from '../objects/Invites';
import type { OperationBody } from '../../shared/operations';

/**
 * What the friends and privacy screens use of the home state: its follow and block
 * operations, which keep the shared lists, the local tables and the open screens in step. The
 * screens read the lists from the signed-in state and write them only through here. Dialogs are
 * the home's own.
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
  /** Drops an unblocked user locally, once the server agreed. */
  removeBlockData(block: Block): void;
  /** The followed person's devices are shown on the map, or not, once the server agreed. */
  showOnMap(userId: string, shown: boolean): void;
}
