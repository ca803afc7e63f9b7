import { appNavigator, gotoPage } from '../../core/navigation';
import type { FriendsHome } from '../FriendsHome';
import type { Invites } from '../../objects/Invites';
import type { RelationSide } from '../counterpart';
import { profileOf, type FriendsProfile } from './friendsProfile';
import { FriendsProfilePage } from './FriendsProfilePage';

/**
 * Opens a friend's profile. When the list's removal started there gives true, exactly the
 * profile closes: an alert the removal put above it stays for the user to close.
 */
export function openFriendsProfile(
  profile: FriendsProfile,
  home: FriendsHome,
  remove: () => Promise<boolean>,
): Promise<unknown> {
  let routeId: number | undefined;
  const removeCallback = async () => {
    const removed = await remove();
    if (removed && routeId !== undefined) appNavigator.remove(routeId);
    return removed;
  };
  const closed = gotoPage(() => (
    <FriendsProfilePage profile={profile} homePageState={home} removeCallback={removeCallback} />
  ));
  routeId = appNavigator.top()?.id;
  return closed;
}

/** Opens the profile of the other person of a relation, with the list's removal of it. */
export function openRelationProfile(
  relation: Invites,
  side: RelationSide,
  home: FriendsHome,
  remove: (relation: Invites) => Promise<boolean>,
): Promise<unknown> {
  return openFriendsProfile(profileOf(relation, side), home, () => remove(relation));
}
