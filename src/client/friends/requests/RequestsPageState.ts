/*
 * Supplies the requests tab with its lists and carries out accepting, removing and opening a
 * profile. The lists are worked out from homeLists.invites on demand, and the page redraws when
 * that list changes, so the methods change data through the home state and never redraw
 * themselves. Accepting asks no question, whereas removal goes through removeRelation, which does.
 */
import { turnLocationSharing } from '../../core/bridge/hostServices';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import { says } from '../../../shared/operationReplies';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { homeLists } from '../../core/session/homeLists';
import { Invites } from '../../objects/Invites';
import { generateFollowLists, type FollowLists } from '../followLists';
import type { FriendsHome } from '../FriendsHome';
import { isOnline } from '../../core/internetConnection';
import { openRelationProfile } from '../profile/openFriendsProfile';
import { removeRelation } from '../removeRelation';
import { unawaited } from '../../platform/failures/unawaited';
import { TRY_AGAIN } from '../../core/texts/tryAgain';

/** The requests tab: follow requests the user sent and received, while they are pending. */
export class RequestsPageState extends PageState {
  constructor(
    private readonly home: FriendsHome,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  generateRequestsData(): FollowLists {
    return generateFollowLists(homeLists.invites.all(), globals.myUserId);
  }

  protected override didMount(): void {
    this.redrawOn(homeLists.invites);
  }

  /** Accepting makes the person a follower, and always turns the user's location sharing on. */
  async accept(request: Invites): Promise<void> {
    if (!isOnline(this.dialogs)) return;
    const { from, to, receiverName } = request;
    // Copies just the two ends and the receiver's name, so the request's id and seen mark are not
    // sent. Repeating the status as a constant keeps its type the literal 'Accepted'.
    const body = {
      ...new Invites({ from, to, receiverName, status: 'Accepted' }).toRelationJson(),
      status: 'Accepted' as const,
    };
    const reply = await this.dialogs.withProgress('Please wait', () => requestOperation('updateInviteStatus', body));
    if (!answered(reply, this.dialogs.alert)) return;
    // Checked before 'deleted', so a reply that holds both words counts as accepted.
    if (says(reply, 'true')) {
      // Not awaited: if sharing cannot be turned on, the failure goes to the unawaited handler and
      // the request still becomes accepted below.
      void turnLocationSharing(true).catch(unawaited('location sharing on'));
      // Passes on a copy with the new status and leaves the caller's object as it was.
      this.home.updateInvite(new Invites({ ...request, status: 'Accepted' }));
    } else if (says(reply, 'deleted')) {
      void this.dialogs.alert('Request already deleted');
      this.home.removeInviteData(request);
    } else {
      void this.dialogs.alert(TRY_AGAIN);
    }
  }

  /**
   * Gives false when the user declines or is offline; a profile opened from here then stays open.
   */
  removeInvite(request: Invites): Promise<boolean> {
    return removeRelation(request, 'requests', this.home, this.dialogs);
  }

  openSent(relation: Invites): Promise<unknown> {
    return openRelationProfile(relation, 'outgoing', this.home, (shown) => this.removeInvite(shown));
  }

  openReceived(relation: Invites): Promise<unknown> {
    return openRelationProfile(relation, 'incoming', this.home, (shown) => this.removeInvite(shown));
  }
}
