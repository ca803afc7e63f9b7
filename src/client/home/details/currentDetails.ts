import { globals } from '../../core/globals';
import { themeColors } from '../../core/theme/themeColors';
import type { HomePageState } from '../HomePageState';
import { homeGlobals } from '../homeGlobals';
import { selectedPlace } from '../selection';
import { friendDetails, placeDetails, type SelectionDetails } from './selectionDetails';

/** The details of the current selection, or null before there is one. */
export function currentDetails(home: HomePageState): SelectionDetails | null {
  const place = selectedPlace();
  if (place) return placeDetails(place);
  const row = home.currentFriendList[homeGlobals.currentFriendIndex];
  if (!row) return null;
  const limits = { requiredAppVersion: globals.requiredAppVersion, requiredIosVersion: homeGlobals.requiredIosVersion };
  return friendDetails(row, limits, themeColors.isDarkTheme);
}
