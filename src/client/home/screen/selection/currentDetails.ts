import { globals } from '../../../core/globals';
import { themeColors } from '../../../core/theme/themeColors';
import type { Friends } from '../../../objects/Friends';
import type { HomePageState } from '../../engine/HomePageState';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { selectedPlace } from './selection';
import { friendDetails, placeDetails, type SelectionDetails } from './selectionDetails';

/** The selected row of the visible list, if a friend's device (or the own row) is selected. */
export function selectedRow(home: HomePageState): Friends | undefined {
  return homeGlobals.currentLocationIndex === -1 ? home.currentFriendList[homeGlobals.currentFriendIndex] : undefined;
}

/** The details of the current selection, or null before there is one; `fresh` is the selected row as last merged. */
export function currentDetails(home: HomePageState, fresh?: Friends): SelectionDetails | null {
  const place = selectedPlace();
  if (place) return placeDetails(place);
  const row = fresh ?? selectedRow(home);
  if (!row) return null;
  const limits = { requiredAppVersion: globals.requiredAppVersion, requiredIosVersion: homeGlobals.requiredIosVersion };
  return friendDetails(row, limits, themeColors.isDarkTheme);
}
