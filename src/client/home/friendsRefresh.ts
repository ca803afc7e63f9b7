import { callApiRequest } from '../core/bridge/serverRequests';
import { globals } from '../core/globals';
import { Devices } from '../objects/Devices';
import { readObject, readText } from '../objects/fieldReaders';
import { Friends } from '../objects/Friends';
import { homeLists } from './homeLists';
import { applyDeviceState } from './startup/friendDevices';

/**
 * The data tick: asks the server for the shown friends' devices and merges what it reports
 * into their rows, one transaction for the table. Unreadable replies, and replies that come
 * after the home screen has gone, change nothing.
 */
export async function updateFriendsDataFromServer(shown: readonly Friends[], stillShown: () => boolean): Promise<void> {
  const selected = shown.filter((row) => row.view === 'true' && row.favour === 'true');
  if (selected.length === 0) return;
  const reply = await callApiRequest('getDevices', selected.map((row) => ({ userId: row.userId ?? '', deviceId: row.deviceId ?? '' })));
  if (reply === '' || !stillShown()) return;
  const elements: unknown = JSON.parse(reply);
  if (!Array.isArray(elements)) return;
  const updated: Friends[] = [];
  for (const element of elements) {
    const item = readObject(readObject(element, 'an element').Item, '"Item"');
    const state = Devices.fromJson(item);
    if (state.deviceAvailable !== true) continue;
    const known = homeLists.friends.get(Friends.dbIdOf(state.userId, state.deviceId));
    if (!known || !selected.some((row) => row.dbId === known.dbId)) continue;
    updated.push(applyDeviceState(new Friends({ ...known }), state, readText(item, 'buildVersion')));
  }
  const change = homeLists.friends.merge(updated);
  const changed = change.changed.flatMap((key) => homeLists.friends.get(key) ?? []);
  await globals.friendsDatabase?.saveFriends({ put: changed });
}
