import { appNavigator, gotoPage } from '../../core/navigation';
import type { FriendsHome } from '../FriendsHome';
import type { FriendsProfile } from './friendsProfile';
import { FriendsProfilePage } from './FriendsProfilePage';

/**
 * Opens a friend's profile. When the list's removal started there gives true, exactly the
 * profile closes: an alert the removal put above it stays for the user to close.
 */
export function openFriendsProfile(profile: FriendsProfile, home: FriendsHome, remove: () => Promise<boolean>): Promise<unknown> {
  let routeId: number | undefined;
  const removeCallback = async () => {
    const removed = await remove();
    if (removed && routeId !== undefined) appNavigator.remove(routeId);
    return removed;
  };
  const closed = gotoPage(() => <FriendsProfilePage profile={profile} homePageState={home} removeCallback={removeCallback} />);
  routeId = appNavigator.top()?.id;
  return closed;
}
