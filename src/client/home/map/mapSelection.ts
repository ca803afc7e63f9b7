import type { HomePageState } from '../HomePageState';
import { homeGlobals } from '../homeGlobals';

/** A friend row becomes the selection (a tap on its marker or card): the place selection goes, the camera follows. */
export function selectFriend(home: HomePageState, index: number): void {
  homeGlobals.currentLocationIndex = -1;
  homeGlobals.currentFriendIndex = index;
  homeGlobals.isCameraFollowing = true;
  home.setTimer(index);
}

/** A place becomes the selection; the friend selection is kept for later. */
export function selectPlace(home: HomePageState, index: number): void {
  homeGlobals.currentLocationIndex = index;
  homeGlobals.isCameraFollowing = true;
  home.settingsChanged();
}
