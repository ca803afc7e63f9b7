import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { homeLists } from '../../core/session/homeLists';
import { countUnseenRequests } from '../../core/session/unseenRequests';
import type { FriendsHome } from '../FriendsHome';
import { TabController } from '../../core/views/TabController';

export const tabTitles = ['Invites', 'Friends', 'Requests'] as const;
export const requestsTab = 2;

/**
 * The friends hub: which of its three tabs shows. Only a tap on a tab's title stores the tab and,
 * for the requests tab, marks the received requests seen; an icon or a swipe just moves.
 */
export class FriendsAddPageState extends PageState {
  readonly tabController = new TabController(tabTitles.length, globals.lastSelectedFriendIndex);
  selectedIndex = this.tabController.index;
  /** Counts the visits of the invites tab, which starts anew on each. */
  inviteVisits = 0;
  private stopListening: (() => void) | undefined;

  constructor(private readonly home: Pick<FriendsHome, 'cancelNotification'>) {
    super();
  }

  get title(): string {
    return tabTitles[this.selectedIndex] ?? '';
  }

  get hasUnseenRequests(): boolean {
    return countUnseenRequests() > 0;
  }

  protected override didMount(): void {
    void prefs().setString('searchEmail', '');
    void prefs().setString('searchPhone', '');
    if (this.selectedIndex === requestsTab) this.markRequestsSeen();
    this.stopListening = this.tabController.subscribe(() =>
      this.setState(() => {
        this.selectedIndex = this.tabController.index;
        if (this.selectedIndex === 0) this.inviteVisits++;
      }),
    );
    this.redrawOn(homeLists.invites);
  }

  protected override willUnmount(): void {
    this.stopListening?.();
  }

  onItemTapped(index: number): void {
    if (index === requestsTab) this.markRequestsSeen();
    this.setState(() => {
      this.selectedIndex = index;
      globals.lastSelectedFriendIndex = index;
      void prefs().setInt('lastSelectedFriendIndex', index);
    });
    this.tabController.animateTo(index);
  }

  private markRequestsSeen(): void {
    this.home.cancelNotification();
  }
}
