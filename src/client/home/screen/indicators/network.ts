import { redA400 } from '../../../core/theme/palette';
import type { Friends } from '../../../objects/Friends';

/** 0 online, 1 offline, 2 never reported, 3 a card that is no person (drawn like 2). */
export type NetworkState = 0 | 1 | 2 | 3;

/**
 * The own row (index 0) is online while the app has a connection; a friend's device is online
 * while its last report is under a minute old ("now" in its relative time).
 */
export function getNetworkColor(index: number, row: Friends, isInternetConnected: boolean): NetworkState {
  if (index === 0) return isInternetConnected ? 0 : 1;
  if (row.serviceTime === null || row.serviceTime === '' || row.serviceTime === '1') return 2;
  return row.tempSTime?.startsWith('now') === true ? 0 : 1;
}

/** The outline colour of a state; `neutral` for the states that are no news. */
export function getListViewNetworkColor(state: NetworkState, isDarkTheme: boolean, neutral: string): string {
  if (state === 0) return isDarkTheme ? '#00e676' : '#00c853';
  if (state === 1) return redA400;
  return neutral;
}
