import { globals, prefs } from '../../../core/globals';
import { turnLocationSharing } from '../../../core/bridge/hostServices';
import { Friends } from '../../../objects/Friends';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { confirmedDuringLoad, homeLists } from '../../../core/session/homeLists';
import type { KeyedList } from '../../../core/session/KeyedList';
import { isOwnRow } from '../ownRow';
import { countUnseenRequests } from '../../../core/session/unseenRequests';
import { friendDeviceRow } from '../sync/friendDevices';
import type { Invites } from '../../../objects/Invites';
import type { SyncContext } from '../sync/syncContext';
import {
  drawInitialsOfPeople,
  dropBrokenRelations,
  fetchChangedPhotos,
  fetchMissingTokens,
  knownPeople,
  withStoredCounters,
} from './startupPeople';
import type { StartupLists } from './startupReply';
import { unawaited } from '../../../platform/failures/unawaited';

type TableChanges<T> = { add: T[]; put: T[]; remove: string[] };

/** The list becomes exactly the records; the table gets what changed, in one transaction. */
function replaceWithTable<T>(
  list: KeyedList<T>,
  records: readonly T[],
  save: ((changes: TableChanges<T>) => Promise<void>) | undefined,
): Promise<void> {
  const change = list.replaceAll(records);
  const current = (keys: readonly string[]) => [...new Set(keys)].flatMap((key) => list.get(key) ?? []);
  return (
    save?.({ add: current(change.added), put: current(change.changed), remove: change.removed }) ?? Promise.resolve()
  );
}

/**
 * The rows of the followed people's available devices, each on top of the row known for it, and
 * those whose report came without push tokens.
 */
function friendRows(relations: readonly Invites[], lists: StartupLists): { rows: Friends[]; withoutTokens: Friends[] } {
  const rows: Friends[] = [];
  const withoutTokens: Friends[] = [];
  for (const relation of relations) {
    if (relation.from !== globals.myUserId || relation.status !== 'Accepted') continue;
    for (const item of lists.friendDevices) {
      if (item.state.userId !== relation.to) continue;
      const row = friendDeviceRow(
        relation,
        item,
        homeLists.friends.get(Friends.dbIdOf(relation.to, item.state.deviceId)),
      );
      if (row) rows.push(row);
      if (row && item.token === null) withoutTokens.push(row);
    }
  }
  return { rows, withoutTokens };
}

/** The records a reply lists, after those that live events confirmed while it was on its way. */
function withConfirmed<T>(
  list: KeyedList<T>,
  listed: readonly T[],
  keyOf: (record: T) => string | null,
  confirmed: Set<string>,
): T[] {
  const listedKeys = new Set(listed.map(keyOf));
  const kept = list.all().filter((record) => {
    const key = keyOf(record);
    return key !== null && confirmed.has(key) && !listedKeys.has(key);
  });
  return [...kept, ...listed];
}

/** Sharing is switched on when a follower may see the position; it is never switched off here. */
function locationSharingWanted(relations: readonly Invites[]): boolean {
  const stored = prefs().getBool('locationSharing') ?? true;
  return (
    stored ||
    relations.some(
      (relation) => relation.to === globals.myUserId && relation.status === 'Accepted' && relation.f_view === true,
    )
  );
}

/**
 * Puts a start-up reply in place of what the lists and tables held: friend rows and relations
 * that the reply leaves out go, unless a live event confirmed them since it was asked for; the
 * own row stays; blocks likewise, and places become the reply's. Each table takes the reply's rows in one
 * transaction. Broken relations are dropped on the server, and everyone named gets their pictures.
 */
export async function mergeStartupLists(lists: StartupLists, context: SyncContext): Promise<void> {
  const relations = await dropBrokenRelations(lists.invites);
  if (!context.isMounted()) return;
  const known = knownPeople();
  const own = homeLists.friends.all().filter(isOwnRow);
  const devices = friendRows(relations, lists);
  const invites = withConfirmed(
    homeLists.invites,
    withStoredCounters(relations),
    (relation) => relation.id,
    confirmedDuringLoad.invites,
  );
  const friends = withConfirmed(
    homeLists.friends,
    [...own, ...devices.rows],
    (row) => row.dbId,
    confirmedDuringLoad.friends,
  );
  const blocks = withConfirmed(homeLists.blocks, lists.blocks, (block) => block.blockId, confirmedDuringLoad.blocks);
  // Everyone has a picture before anything shows them, the map's bubbles as much as the cards.
  await drawInitialsOfPeople(relations, lists.blocks, known);
  if (!context.isMounted()) return;
  const writes = [
    replaceWithTable(homeLists.invites, invites, globals.invitesDatabase?.saveInvites.bind(globals.invitesDatabase)),
    replaceWithTable(homeLists.friends, friends, globals.friendsDatabase?.saveFriends.bind(globals.friendsDatabase)),
    replaceWithTable(homeLists.blocks, blocks, globals.blockDatabase?.saveBlocks.bind(globals.blockDatabase)),
    replaceWithTable(
      homeLists.places,
      lists.places,
      globals.locationsDatabase?.saveLocations.bind(globals.locationsDatabase),
    ),
  ];
  homeGlobals.notificationCount = countUnseenRequests();
  void turnLocationSharing(locationSharingWanted(relations)).catch(unawaited('location sharing after the load'));
  void fetchMissingTokens(devices.withoutTokens);
  fetchChangedPhotos(relations, known, context);
  await Promise.all(writes);
}
