import { globals, prefs } from '../../core/globals';
import { turnLocationSharing } from '../../core/bridge/hostServices';
import { Friends } from '../../objects/Friends';
import { homeGlobals, updateInvitesFragments } from '../../core/session/homeGlobals';
import { confirmedSinceOpen, homeLists } from '../../core/session/homeLists';
import type { KeyedList } from '../../core/session/KeyedList';
import { isOwnRow } from '../ownRow';
import { countUnseenRequests } from '../../core/session/unseenRequests';
import { friendDeviceRow } from './friendDevices';
import type { StartupLists } from './startupReply';

type TableChanges<T> = { add: T[]; put: T[]; remove: string[] };

/** The list becomes exactly the records; the table gets what changed, in one transaction. */
function replaceWithTable<T>(list: KeyedList<T>, records: readonly T[], save: ((changes: TableChanges<T>) => Promise<void>) | undefined): Promise<void> {
  const change = list.replaceAll(records);
  const current = (keys: readonly string[]) => [...new Set(keys)].flatMap((key) => list.get(key) ?? []);
  return save?.({ add: current(change.added), put: current(change.changed), remove: change.removed }) ?? Promise.resolve();
}

/** The rows of the followed people's available devices, each on top of the row known for it. */
function friendRows(lists: StartupLists): Friends[] {
  const rows: Friends[] = [];
  for (const relation of lists.invites) {
    if (relation.from !== globals.myUserId || relation.status !== 'Accepted') continue;
    for (const item of lists.friendDevices) {
      if (item.state.userId !== relation.to) continue;
      const row = friendDeviceRow(relation, item, homeLists.friends.get(Friends.dbIdOf(relation.to, item.state.deviceId)));
      if (row) rows.push(row);
    }
  }
  return rows;
}

/** The records a reply lists, after those confirmed earlier in this visit that it leaves out. */
function withConfirmed<T>(list: KeyedList<T>, listed: readonly T[], keyOf: (record: T) => string | null, confirmed: Set<string>): T[] {
  const listedKeys = new Set(listed.map(keyOf));
  const kept = list.all().filter((record) => {
    const key = keyOf(record);
    return key !== null && confirmed.has(key) && !listedKeys.has(key);
  });
  for (const key of listedKeys) if (key !== null && key !== '') confirmed.add(key);
  return [...kept, ...listed];
}

/** Sharing is switched on when a follower may see the position; it is never switched off here. */
function locationSharingWanted(lists: StartupLists): boolean {
  const stored = prefs().getBool('locationSharing') ?? true;
  return stored || lists.invites.some((relation) => relation.to === globals.myUserId && relation.status === 'Accepted' && relation.f_view === true);
}

/**
 * Puts a start-up reply in place of what the lists and tables held: friend rows and relations
 * that neither this reply nor an earlier one of this visit confirmed go, the own row stays;
 * blocks and places become the reply's. Each table takes the reply's rows in one transaction.
 */
export async function mergeStartupLists(lists: StartupLists): Promise<void> {
  const own = homeLists.friends.all().filter(isOwnRow);
  const invites = withConfirmed(homeLists.invites, lists.invites, (relation) => relation.id, confirmedSinceOpen.invites);
  const friends = withConfirmed(homeLists.friends, [...own, ...friendRows(lists)], (row) => row.dbId, confirmedSinceOpen.friends);
  const writes = [
    replaceWithTable(homeLists.invites, invites, globals.invitesDatabase?.saveInvites.bind(globals.invitesDatabase)),
    replaceWithTable(homeLists.friends, friends, globals.friendsDatabase?.saveFriends.bind(globals.friendsDatabase)),
    replaceWithTable(homeLists.blocks, lists.blocks, globals.blockDatabase?.saveBlocks.bind(globals.blockDatabase)),
    replaceWithTable(homeLists.places, lists.places, globals.locationsDatabase?.saveLocations.bind(globals.locationsDatabase)),
  ];
  homeGlobals.notificationCount = countUnseenRequests();
  updateInvitesFragments();
  void turnLocationSharing(locationSharingWanted(lists)).catch(() => undefined);
  await Promise.all(writes);
}
