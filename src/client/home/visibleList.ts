/*
 * Turns the known friend rows into the visible list and puts the selection back on its row. The
 * selection's index and ids go into homeGlobals before the own row is refreshed; the address
 * lookup then runs without being awaited, so settingsChanged can come once for the list and again
 * for the address. Refreshed rows are new objects that replace the old ones by dbId.
 */
import { callMethodChannel } from '../core/bridge/channel';
import { globals } from '../core/globals';
import { homeGlobals } from '../core/session/homeGlobals';
import { homeLists } from '../core/session/homeLists';
import { Friends } from '../objects/Friends';
import { isOwnRow, setUserDetails } from './ownRow';
import { sortFriends } from './sortFriends';
import { unawaited } from '../platform/failures/unawaited';

/** What the rebuild of the visible list uses of the home engine. */
export interface VisibleListEngine {
  /** The visible rows: the own row first, then the shown friends' devices. */
  currentFriendList: Friends[];
  /**
   * Asked after an await, so that a result arriving too late is dropped before it is stored.
   */
  isMounted(): boolean;
  settingsChanged(): void;
}

/** Rebuilds the visible list and the own row; a selection that is waiting to be found again is looked for. */
export async function rebuildVisibleList(index: number, engine: VisibleListEngine): Promise<void> {
  // sortFriends empties the array it gets, so it is handed a copy.
  const sorted = sortFriends([...homeLists.friends.all()]);
  // A pending search starts from row 0, which stays selected when the wanted row is not shown.
  let selected = homeGlobals.isReselectPending ? 0 : index;
  const list: Friends[] = [];
  for (const row of sorted) {
    if (row.favour !== 'true') continue;
    list.push(row);
    if (homeGlobals.isReselectPending && row.deviceId === homeGlobals.currentDeviceId && row.userId === homeGlobals.currentFriendUserId) {
      // The index counts shown rows only: with own, hidden and wanted rows in that order, the
      // wanted one gets 1.
      selected = list.length - 1;
      homeGlobals.isReselectPending = false;
    }
  }
  const first = list[0];
  const chosen = list[selected];
  // An empty list, or an index past its end such as 3 with two rows, leaves the earlier list and
  // selection as they were.
  if (!first || !chosen) return;
  engine.currentFriendList = list;
  homeGlobals.currentFriendIndex = selected;
  homeGlobals.currentFriendUserId = chosen.userId ?? globals.myUserId;
  homeGlobals.currentDeviceId = chosen.deviceId ?? globals.myDeviceId;
  if (isOwnRow(first)) {
    const own = await setUserDetails(new Friends({ ...first }));
    if (!engine.isMounted()) return;
    // Maps the engine's present list, which another rebuild may have replaced during the await.
    engine.currentFriendList = engine.currentFriendList.map((row) => (row.dbId === own.dbId ? own : row));
    homeLists.friends.merge([own]);
    globals.friendsDatabase?.updateFriend(own);
  }
  const shown = engine.currentFriendList[homeGlobals.currentFriendIndex];
  if (shown?.status === 'true' && homeGlobals.currentLocationIndex === -1) void lookUpAddress(shown, engine).catch(unawaited('address lookup'));
  engine.settingsChanged();
}

/** The selected row's addresses, looked up again only when its position moved. */
async function lookUpAddress(row: Friends, engine: VisibleListEngine): Promise<void> {
  // A missing text also leads to a new lookup, even at an unchanged position.
  if (row.lastCheckedLat === row.latitude && row.lastCheckedLong === row.longitude && row.location && row.fullLocation) return;
  const lat = row.latitude ?? '0';
  const long = row.longitude ?? '0';
  const answer = await callMethodChannel('getFullAddress', { lat, long });
  const address = (index: number) => (Array.isArray(answer) && typeof answer[index] === 'string' ? answer[index] : '');
  if (row.dbId === null || !engine.isMounted()) return;
  // Builds on the stored row, which may have changed while the host answered. The checked position
  // is the one asked for, so a move in between leads to another lookup.
  const located = new Friends({ ...(homeLists.friends.get(row.dbId) ?? row), location: address(0), fullLocation: address(1), lastCheckedLat: lat, lastCheckedLong: long });
  homeLists.friends.merge([located]);
  engine.currentFriendList = engine.currentFriendList.map((entry) => (entry.dbId === located.dbId ? located : entry));
  globals.friendsDatabase?.updateFriendLocation(located);
  engine.settingsChanged();
}
