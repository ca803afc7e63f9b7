import { answered, requestOperation } from '../../core/bridge/serverRequests';
import { says } from '../../../shared/operationReplies';
import { turnLocationSharing } from '../../core/bridge/hostServices';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { homeLists } from '../../core/session/homeLists';
import { Invites } from '../../objects/Invites';
import { generateFollowLists, type FollowLists } from '../followLists';
import type { FriendsHome } from '../FriendsHome';
import { isOnline } from '../../core/internetConnection';
import { openRelationProfile } from '../profile/openFriendsProfile';
import { removeRelation } from '../removeRelation';
import { unawaited } from '../../platform/failures/unawaited';

const shareLocation = (on: boolean) => void turnLocationSharing(on).catch(unawaited('location sharing switch'));

/** The friends tab: whom the user follows (and shows on the map) and who follows the user (and may see them). */
export class FriendsPageState extends PageState {
  constructor(
    private readonly home: FriendsHome,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  /** Derived anew at every redraw. */
  generateInvitesData(): FollowLists {
    return generateFollowLists(homeLists.invites.all(), globals.myUserId);
  }

  get locationSharing(): boolean {
    return prefs().getBool('locationSharing') ?? true;
  }

  /** Whether the user may still follow this follower back: no relation of the user goes to them yet. */
  canFollowBack(follower: Invites): boolean {
    return !this.home.getInvite(follower.from ?? '');
  }

  protected override didMount(): void {
    this.redrawOn(homeLists.invites);
  }

  /** Shows or hides a followed person on the map. */
  async switchFavourite(relation: Invites): Promise<void> {
    const favourite = !(relation.favourite ?? false);
    if (!isOnline(this.dialogs)) return;
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('updateInviteFavourite', { from: relation.from ?? '', to: relation.to ?? '', favourite }),
    );
    if (!answered(reply, this.dialogs.alert) || !says(reply, 'true')) return;
    this.home.updateInvite(new Invites({ ...relation, favourite }));
    this.home.showOnMap(relation.to ?? '', favourite);
  }

  /** Lets one follower see the user's location, or not; sharing stays on while any follower may. */
  async switchFollower(follower: Invites, fView: boolean): Promise<void> {
    if (!isOnline(this.dialogs)) return;
    const item = { ...new Invites({ from: follower.from, to: follower.to }).toRelationJson(), f_view: fView };
    if (!(await this.home.updateInviteFView([item]))) return;
    this.home.updateInvite(new Invites({ ...follower, f_view: fView }));
    shareLocation(this.generateInvitesData().followers.some((relation) => relation.f_view === true));
    this.setState();
  }

  /** The switch for all followers at once; without followers it only turns sharing on or off. */
  async switchSharing(on: boolean): Promise<void> {
    const { followers } = this.generateInvitesData();
    if (followers.length > 0) {
      if (!isOnline(this.dialogs)) return;
      if (!on && (await this.dialogs.choose('Turn off sharing your location to all followers?', 'Yes', 'No')) !== true)
        return;
      if (!(await this.updateInvites(followers, on))) return;
    } else if (!on && (await this.dialogs.choose('Turn off sharing your location?', 'Yes', 'No')) !== true) {
      return;
    }
    shareLocation(on);
    this.setState();
  }

  /** Every follower's f_view in one request, whatever it was. */
  async updateInvites(followers: readonly Invites[], fView: boolean): Promise<boolean> {
    const items = followers.map((follower) => ({
      ...new Invites({ from: follower.from, to: follower.to }).toRelationJson(),
      f_view: fView,
    }));
    const stored = await this.home.updateInviteFView(items);
    if (stored) for (const follower of followers) this.home.updateInvite(new Invites({ ...follower, f_view: fView }));
    return stored;
  }

  async followBack(follower: Invites): Promise<void> {
    if (!isOnline(this.dialogs)) return;
    const message = await this.home.setInvite({
      toUserId: follower.from ?? '',
      receiverName: follower.senderName ?? '',
      receiverAccountId: follower.sender ?? '',
      allowFollow: false,
    });
    this.dialogs.snack(message, 2);
  }

  removeFollowingInvite(relation: Invites): Promise<boolean> {
    return removeRelation(relation, 'following', this.home, this.dialogs);
  }

  removeFollowerInvite(relation: Invites): Promise<boolean> {
    return removeRelation(relation, 'followers', this.home, this.dialogs);
  }

  openFollowing(relation: Invites): Promise<unknown> {
    return openRelationProfile(relation, 'outgoing', this.home, (shown) => this.removeFollowingInvite(shown));
  }

  openFollower(relation: Invites): Promise<unknown> {
    return openRelationProfile(relation, 'incoming', this.home, (shown) => this.removeFollowerInvite(shown));
  }
}
