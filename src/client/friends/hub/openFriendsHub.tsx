import { globals } from '../../core/globals';
import { gotoPage } from '../../core/navigation';
import type { FriendsHome } from '../FriendsHome';
import { FriendsAddPage } from './FriendsAddPage';

/** Opens the friends hub on a tab (0 Invites, 1 Friends, 2 Requests); resolves when it closes. */
export function openFriendsHub(home: FriendsHome, tab: number): Promise<unknown> {
  globals.lastSelectedFriendIndex = tab;
  return gotoPage(() => <FriendsAddPage homePageState={home} />);
}
