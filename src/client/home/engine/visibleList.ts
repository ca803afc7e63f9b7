import { callMethodChannel } from '../../core/bridge/channel';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals } from '../../core/globals';
import { homeGlobals } from '../../core/session/homeGlobals';
import { homeLists } from '../../core/session/homeLists';
import { Friends } from '../../objects/Friends';
import { hasPosition } from './sync/friendDevices';
import { addressStillHolds } from './lookedUpAddress';
import { isOwnRow, setUserDetails } from './ownRow';
import { refreshFriendDetails } from './sync/friendDetails';
import { sortFriends } from './sortFriends';
import { unawaited } from '../../platform/failures/unawaited';

/** What the rebuild of the visible list uses of the home engine. */
export interface VisibleListEngine {
  /** The visible rows: the own row first, then the shown friends' devices. */
  currentFriendList: Friends[];
  /** A locate request is open; a selected row without a position answers it once, in words. */
  locateRequested: boolean;
  readonly isPageActive: boolean;
  readonly dialogs: Pick<Dialogs, 'snack'>;
  isMounted(): boolean;
  settingsChanged(): void;
}

/** The shown rows in their order: the own row first, then the friends' devices shown on the map. */
export function visibleRows(): Friends[] {
  return sortFriends([...homeLists.friends.all()]).filter((row) => row.favour === 'true');
}

/** Where the selected device is in these rows, found by its ids; -1 when it is not among them. */
export function selectionIn(rows: readonly Friends[]): number {
  return rows.findIndex(
    (row) => row.userId === homeGlobals.currentFriendUserId && row.deviceId === homeGlobals.currentDeviceId,
  );
}

/** Rebuilds the visible list and the own row; a selection that is waiting to be found again is looked for. */
export async function rebuildVisibleList(index: number, engine: VisibleListEngine): Promise<void> {
  refreshFriendDetails();
  const list = visibleRows();
  const found = selectionIn(list);
  const selected = found >= 0 ? found : homeGlobals.isReselectPending ? 0 : index;
  if (found >= 0) homeGlobals.isReselectPending = false;
  const first = list[0];
  const chosen = list[selected];
  if (!first || !chosen) return;
  engine.currentFriendList = list;
  homeGlobals.currentFriendIndex = selected;
  homeGlobals.currentFriendUserId = chosen.userId ?? globals.myUserId;
  homeGlobals.currentDeviceId = chosen.deviceId ?? globals.myDeviceId;
  if (isOwnRow(first)) {
    const own = await setUserDetails(new Friends({ ...first }));
    if (!engine.isMounted()) return;
    engine.currentFriendList = engine.currentFriendList.map((row) => (row.dbId === own.dbId ? own : row));
    homeLists.friends.merge([own]);
    globals.friendsDatabase?.updateFriend(own);
  }
  const shown = engine.currentFriendList[homeGlobals.currentFriendIndex];
  if (shown?.status === 'true' && homeGlobals.currentLocationIndex === -1)
    void lookUpAddress(shown, engine).catch(unawaited('address lookup'));
  if (shown) noticeMissingPosition(shown, engine);
  engine.settingsChanged();
}

/** A locate request for a selected row that has no position is answered once, in words. */
function noticeMissingPosition(row: Friends, engine: VisibleListEngine): void {
  if (!engine.locateRequested || !engine.isPageActive || homeGlobals.currentLocationIndex !== -1 || hasPosition(row))
    return;
  engine.locateRequested = false;
  engine.dialogs.snack(
    isOwnRow(row) ? 'Please wait! getting your location' : 'Location is unavailable for the current user',
    2,
  );
}

/** The selected row's addresses, looked up again only when its position moved more than a few metres. */
async function lookUpAddress(row: Friends, engine: VisibleListEngine): Promise<void> {
  if (addressStillHolds(row) && row.location && row.fullLocation) return;
  const lat = row.latitude ?? '0';
  const long = row.longitude ?? '0';
  const answer = await callMethodChannel('getFullAddress', { lat, long });
  const address = (index: number) => (Array.isArray(answer) && typeof answer[index] === 'string' ? answer[index] : '');
  if (row.dbId === null || !engine.isMounted()) return;
  const located = new Friends({
    ...(homeLists.friends.get(row.dbId) ?? row),
    location: address(0),
    fullLocation: address(1),
    lastCheckedLat: lat,
    lastCheckedLong: long,
  });
  homeLists.friends.merge([located]);
  engine.currentFriendList = engine.currentFriendList.map((entry) => (entry.dbId === located.dbId ? located : entry));
  globals.friendsDatabase?.updateFriendLocation(located);
  engine.settingsChanged();
}
