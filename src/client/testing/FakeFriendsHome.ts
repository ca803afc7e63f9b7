import type { ProfileHome } from '../account/profile/ProfilePageState';
import type { FriendsHome } from '../friends/FriendsHome';
import { homeLists } from '../core/session/homeLists';
import type { FollowRequest } from '../core/session/followRequest';
import type { Block } from '../objects/Block';
import { Invites } from '../objects/Invites';
import type { OperationBody } from '../../shared/operations';
import { removeBlockData } from '../home/engine/sync/blocksAndPlaces';
import { showOnMap } from '../home/engine/sync/friendDeviceSync';
import { renameOwnAccount } from '../home/engine/sync/inviteSync';

const sameEnds = (a: Invites, b: Invites) => a.from === b.from && a.to === b.to;

/**
 * The home state's follow and block operations over the shared lists, without a server; the
 * local merges that need no server are the home's own. Every
 * call is logged as one line (in a log it may share with other fakes); the answers of the calls
 * that reach the server are set per test.
 */
export class FakeFriendsHome implements FriendsHome, ProfileHome {
  /** The message `setInvite` resolves with. */
  setInviteMessage = 'Your following friend request is sent successfully. Track your request status on $Requests$ tab.';
  /** What `updateInviteFView` answers. */
  fViewAnswer = true;
  /** What the server does with "deleteInvite"; by default it agrees and the relation goes. */
  onRemoveInvite: (relation: Invites) => void | Promise<void> = (relation) => this.removeInviteData(relation);

  constructor(readonly log: string[] = []) {}

  getInvite(userId: string): boolean {
    return homeLists.invites.all().some((relation) => relation.to === userId);
  }

  async setInvite({ toUserId, receiverName, receiverAccountId, allowFollow }: FollowRequest): Promise<string> {
    this.log.push(`setInvite ${toUserId} ${receiverName} ${receiverAccountId} ${allowFollow}`);
    return this.setInviteMessage;
  }

  async removeInvite(relation: Invites): Promise<void> {
    this.log.push(`removeInvite ${relation.from}>${relation.to}`);
    await this.onRemoveInvite(relation);
  }

  removeInviteData(relation: Invites): void {
    this.log.push(`removeInviteData ${relation.from}>${relation.to}`);
    const entry = homeLists.invites.all().find((known) => sameEnds(known, relation));
    if (entry?.id) homeLists.invites.remove([entry.id]);
  }

  updateInvite(relation: Invites): void {
    this.log.push(`updateInvite ${relation.from}>${relation.to}`);
    const entry = homeLists.invites.all().find((known) => sameEnds(known, relation));
    if (entry) {
      const { status, view, f_view, favourite } = relation;
      homeLists.invites.merge([new Invites({ ...entry, status, view, f_view, favourite })]);
    }
  }

  async updateInviteFView(items: OperationBody<'updateInviteFView'>['invites']): Promise<boolean> {
    this.log.push(`updateInviteFView ${JSON.stringify(items)}`);
    return this.fViewAnswer;
  }

  updateInviteView(relation: Invites): void {
    this.log.push(`updateInviteView ${relation.from}>${relation.to}`);
  }

  cancelNotification(): void {
    this.log.push('cancelNotification');
  }

  setNotificationCount(recount: boolean): void {
    this.log.push(`setNotificationCount ${recount}`);
  }

  async addBlockData(block: Block): Promise<void> {
    this.log.push(`addBlockData ${block.blockId}`);
    homeLists.blocks.merge([block]);
  }

  removeBlockData(block: Block): void {
    this.log.push(`removeBlockData ${block.blockId}`);
    removeBlockData(block);
  }

  showOnMap(userId: string, shown: boolean): void {
    this.log.push(`showOnMap ${userId} ${shown}`);
    showOnMap(userId, shown);
  }

  renameOwnAccount(accountId: string): void {
    this.log.push(`renameOwnAccount ${accountId}`);
    renameOwnAccount(accountId);
  }
}
