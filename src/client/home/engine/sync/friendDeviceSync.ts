import type { DeviceReportFields } from '../../../../shared/deviceItems';
import { requestOperation } from '../../../core/bridge/serverRequests';
import { globals } from '../../../core/globals';
import { Devices } from '../../../objects/Devices';
import { Friends } from '../../../objects/Friends';
import type { Invites } from '../../../objects/Invites';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { confirmedDuringLoad, homeLists } from '../../../core/session/homeLists';
import { isOwnRow } from '../ownRow';
import { applyDeviceState, friendDeviceRow, readFriendDevice } from './friendDevices';
import { setDetailsOfFriend } from './friendDetails';
import type { SyncContext } from './syncContext';
import { unawaited } from '../../../platform/failures/unawaited';

type DeviceKey = { userId: string; deviceId: string };

const keyOf = (row: Pick<Friends, 'userId' | 'deviceId'>): DeviceKey => ({
  userId: row.userId ?? '',
  deviceId: row.deviceId ?? '',
});

/** The server's current report of each device; null when no reply came, or none it could be read from. */
async function fetchDeviceItems(keys: DeviceKey[]): Promise<DeviceReportFields[] | null> {
  const checked = await requestOperation('getDevices', keys);
  return checked.kind === 'reply' ? checked.reply.map((element) => element.Item) : null;
}

/** Stores the rows' new state and drops the rows of retired devices, each with its own notice. */
async function mergeDeviceItems(
  items: readonly DeviceReportFields[],
  accepts: (row: Friends) => boolean,
  context: SyncContext,
): Promise<void> {
  const updated: Friends[] = [];
  const retired: Friends[] = [];
  for (const item of items) {
    const state = new Devices(item);
    const known = homeLists.friends.get(Friends.dbIdOf(state.userId, state.deviceId));
    if (!known || !accepts(known)) continue;
    if (isOwnRow(known)) homeGlobals.userDeviceData = state;
    else if (item.deviceAvailable)
      updated.push(setDetailsOfFriend(applyDeviceState(new Friends({ ...known }), state, item.buildVersion ?? null)));
    else retired.push(known);
  }
  const change = homeLists.friends.merge(updated);
  const changed = change.changed.flatMap((key) => homeLists.friends.get(key) ?? []);
  if (retired.length > 0) removeFriendRows(retired, context);
  if (changed.length > 0) context.redrawSoon();
  await globals.friendsDatabase?.saveFriends({ put: changed });
}

const mayRefresh = (context: SyncContext) => context.isMounted() && globals.isInternetConnected && context.isActive();

/** The data tick: the shown friends' devices whose owners let the user see them. */
export async function updateFriendsDataFromServer(shown: readonly Friends[], context: SyncContext): Promise<void> {
  if (!mayRefresh(context)) return;
  const selected = new Set(
    shown.filter((row) => !isOwnRow(row) && row.view === 'true' && row.favour === 'true').map((row) => row.dbId),
  );
  if (selected.size === 0) return;
  const items = await fetchDeviceItems(shown.filter((row) => selected.has(row.dbId)).map(keyOf));
  if (items && context.isMounted()) await mergeDeviceItems(items, (row) => selected.has(row.dbId), context);
}

/** Every row, the own one included, from the server's current reports. */
export async function updateFriendsAsynchronously(context: SyncContext): Promise<void> {
  if (!mayRefresh(context)) return;
  const items = await fetchDeviceItems(homeLists.friends.all().map(keyOf));
  if (items && context.isMounted()) await mergeDeviceItems(items, () => true, context);
}

/** One device reported: its row takes what the server holds now, never what a push carried. */
export async function updateMap(device: DeviceKey, context: SyncContext): Promise<void> {
  const items = await fetchDeviceItems([device]);
  if (items && context.isMounted()) await mergeDeviceItems(items, () => true, context);
}

/** Takes these rows off the list and the table, a notice for each. */
function removeFriendRows(rows: readonly Friends[], context: SyncContext): void {
  const keys = rows.flatMap((row) => (row.dbId ? [row.dbId] : []));
  for (const row of rows) context.dialogs.snack(`${row.name ?? ''} is removed from your account`, 2);
  for (const key of keys) confirmedDuringLoad.friends.delete(key);
  homeLists.friends.remove(keys);
  void globals.friendsDatabase?.saveFriends({ remove: keys }).catch(unawaited('friend rows removal'));
  context.friendsChanged();
}

/** A followed person's rows are shown on the map, or not; the rebuild after looks for the selection again. */
export function showOnMap(userId: string, shown: boolean): void {
  const rows = homeLists.friends
    .all()
    .filter((row) => row.userId === userId)
    .map((row) => new Friends({ ...row, favour: String(shown) }));
  homeLists.friends.merge(rows);
  homeGlobals.isReselectPending = true;
  for (const row of rows) globals.friendsDatabase?.updateFriendFavour(row);
}

/** Every device row of a person the user no longer follows. */
export function removeFriend(userId: string, context: SyncContext): void {
  const rows = homeLists.friends.all().filter((row) => row.userId === userId && !isOwnRow(row));
  if (rows.length > 0) removeFriendRows(rows, context);
}

/** The push tokens of a device whose report came without them. */
export async function updateGcmToken(row: Friends): Promise<void> {
  const checked = await requestOperation('getSingleDeviceTokens', {
    userId: row.userId ?? 'test',
    deviceId: row.deviceId ?? 'test',
  });
  // A refusal or no reply says nothing of the tokens: those the row has stay.
  if (checked.kind !== 'reply' || row.dbId === null) return;
  const known = homeLists.friends.get(row.dbId);
  if (!known) return;
  const withTokens = new Friends({
    ...known,
    fcmToken: checked.reply.token ?? '',
    apnsToken: '',
  });
  homeLists.friends.merge([withTokens]);
  globals.friendsDatabase?.updateFriendTokens(withTokens);
}

/** Every device of a person the user may now see, merged as the start-up load does. */
async function getFriendDevices(relation: Invites, context: SyncContext): Promise<void> {
  const checked = await requestOperation('getAllMyDevices', { userId: relation.to ?? 'test' });
  if (checked.kind !== 'reply' || !context.isMounted()) return;
  const merged = checked.reply.Items.map(readFriendDevice).flatMap((device) => {
    const row = friendDeviceRow(
      relation,
      device,
      homeLists.friends.get(Friends.dbIdOf(relation.to, device.state.deviceId)),
    );
    return row ? [{ row, device }] : [];
  });
  const rows = merged.map(({ row }) => row);
  const change = homeLists.friends.merge(rows);
  for (const row of rows) if (row.dbId) confirmedDuringLoad.friends.add(row.dbId);
  const current = (keys: readonly string[]) => keys.flatMap((key) => homeLists.friends.get(key) ?? []);
  void globals.friendsDatabase
    ?.saveFriends({ add: current(change.added), put: current(change.changed) })
    .catch(unawaited('friend devices'));
  context.friendsChanged();
  for (const { row, device } of merged) if (device.token === null) await updateGcmToken(row);
}

/**
 * A person's relation changed: each of their rows takes the names, status, whether they may be
 * seen and whether they are shown. A row shown or hidden anew is selected again after the rebuild.
 */
function updatePersonFromRelation(relation: Invites, context: SyncContext): void {
  const rows = homeLists.friends.all().filter((row) => row.userId === relation.to && !isOwnRow(row));
  const view = relation.f_view ? 'true' : 'false';
  const favour = relation.favourite ? 'true' : 'false';
  const updated = rows.map((row) => {
    if (row.favour !== favour || row.view !== view) homeGlobals.isReselectPending = true;
    return new Friends({
      ...row,
      name: relation.receiverName,
      title: relation.receiverName,
      id: relation.receiver,
      currentStatus: relation.currentStatus,
      view,
      favour,
    });
  });
  const change = homeLists.friends.merge(updated);
  const changed = change.changed.flatMap((key) => homeLists.friends.get(key) ?? []);
  void globals.friendsDatabase?.saveFriends({ put: changed }).catch(unawaited('friend rows update'));
  context.friendsChanged();
}

/** A follow relation became accepted or changed: the person's rows, or their devices fetched when there are none. */
export async function followedPersonChanged(relation: Invites, context: SyncContext): Promise<void> {
  if (homeLists.friends.all().some((row) => row.userId === relation.to)) updatePersonFromRelation(relation, context);
  else await getFriendDevices(relation, context);
}
