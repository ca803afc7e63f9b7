/*
 * Holds what a friend's profile can do: show the photo, block or unblock the person, and hand
 * deletion to the list that opened the page. isBlocked is a copy of what homeLists.blocks says,
 * refreshed by checkBlock after each change. Blocking asks first, sends the request, and touches
 * the local lists only after the server has said 'true'.
 */
import { says } from '../../../shared/operationReplies';
import { checkFileExists, getFile } from '../../core/avatars/avatarFiles';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { homeLists } from '../../core/session/homeLists';
import { Block } from '../../objects/Block';
import { Invites } from '../../objects/Invites';
import { platform } from '../../platform/services';
import { unblockUser } from '../blocked/unblockUser';
import type { FriendsHome } from '../FriendsHome';
import { isOnline } from '../../core/internetConnection';
import type { FriendsProfile } from './friendsProfile';
import { TRY_AGAIN } from '../../core/texts/tryAgain';

/** A friend's profile: the person of one relation, with block, unblock and removal. */
export class FriendsProfilePageState extends PageState {
  isBlocked = false;

  constructor(
    readonly profile: FriendsProfile,
    private readonly home: FriendsHome,
    /** The list's removal of the relation; it closes this page when it gives true. */
    private readonly removeCallback: () => Promise<boolean>,
    private readonly dialogs: Dialogs,
    private readonly showPicture: (profile: FriendsProfile) => void,
  ) {
    super();
    // This has to follow super(), since the profile and the initial false of isBlocked are set
    // only once it returns. No setState is needed while the object is still being built.
    this.checkBlock();
  }

  get name(): string {
    return this.profile.name;
  }

  /** Without the followed side there is nobody to block. */
  get canBlock(): boolean {
    return this.profile.to !== '';
  }

  /**
   * Looked up afresh at each tap, so a photo that arrives while the page is open is found.
   */
  hasPhoto(): boolean {
    return checkFileExists(getFile(this.profile.userId));
  }

  /**
   * Compares by person rather than by address alone: a block stored under a former address still
   * matches through the user id.
   */
  checkBlock(): void {
    const person = this.blockedPerson();
    this.isBlocked = homeLists.blocks.all().some((block) => block.sameBlockedPerson(person));
  }

  /**
   * An empty user id is turned into null, so that it stands for no id rather than for an id that
   * is an empty string.
   */
  private blockedPerson(): Pick<Block, 'blockId' | 'blockedUserId'> {
    return { blockId: this.profile.accountId, blockedUserId: this.profile.userId || null };
  }

  tapPicture(): void {
    if (this.hasPhoto()) this.showPicture(this.profile);
    else this.dialogs.toast('No profile photo');
  }

  async tapBlock(): Promise<void> {
    if (!isOnline(this.dialogs)) return;
    if (!this.isBlocked) return this.blockAndRemoveInvite();
    await unblockUser(new Block({ ...this.blockedPerson(), name: this.name }), this.home, this.dialogs);
    // Reads the list again instead of setting false, so a declined or failed unblocking leaves the
    // button at "Unblock".
    this.setState(() => this.checkBlock());
  }

  /** Blocks the person and drops the relation this page shows; the page stays, offering "Unblock". */
  async blockAndRemoveInvite(): Promise<void> {
    const question = `Block the user $${this.name}$? Blocked users will no longer be able to send you requests.`;
    if ((await this.dialogs.choose(question, 'Yes', 'No')) !== true) return;
    // Checked a second time because the connection may have gone while the question was open.
    if (!isOnline(this.dialogs)) return;
    const { from, to, userId, accountId } = this.profile;
    const relation = new Invites({ from, to, senderName: this.name, sender: accountId });
    const block = new Block({
      blockId: accountId,
      blockedUserId: userId,
      name: this.name,
      time: String(platform().scheduler.now()),
    });
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('blockUser', {
        userId: globals.myUserId,
        blockId: accountId,
        blockedUserId: userId,
        name: this.name,
      }),
    );
    // Without an answer the user has already been alerted by answered, so this just leaves.
    if (!answered(reply, this.dialogs.alert)) return;
    if (!says(reply, 'true')) {
      void this.dialogs.alert(TRY_AGAIN);
      return;
    }
    // The block must be in the list before checkBlock runs below, or the page would go on offering
    // "Block".
    await this.home.addBlockData(block);
    this.home.removeInviteData(relation);
    this.setState(() => this.checkBlock());
  }

  /**
   * The result can be dropped because the callback has already closed the page when it gives true.
   */
  async tapDelete(): Promise<void> {
    await this.removeCallback();
  }
}
