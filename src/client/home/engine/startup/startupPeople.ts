import { writeInviteOfflineIcon } from '../../../core/avatars/avatarWriters';
import { requestOperation } from '../../../core/bridge/serverRequests';
import { globals } from '../../../core/globals';
import { homeLists } from '../../../core/session/homeLists';
import type { Block } from '../../../objects/Block';
import type { Friends } from '../../../objects/Friends';
import { Invites } from '../../../objects/Invites';
import { updateGcmToken } from '../sync/friendDeviceSync';
import { getInviteIcon } from '../sync/invitePictures';
import { counterpart, findPair, isBroken } from '../sync/inviteSync';
import type { SyncContext } from '../sync/syncContext';
import { unawaited } from '../../../platform/failures/unawaited';

/**
 * The reply's relations without the broken ones, which the server is told to drop (while online;
 * offline they are kept as they are, to be judged by a later load).
 */
export async function dropBrokenRelations(relations: readonly Invites[]): Promise<Invites[]> {
  if (!globals.isInternetConnected) return [...relations];
  const broken = relations.filter(isBroken);
  await Promise.all(broken.map((relation) => requestOperation('deleteInvite', relation.toRelationJson())));
  return relations.filter((relation) => !broken.includes(relation));
}

/**
 * A known relation keeps the picture counters it had: they move only once the picture they stand
 * for is downloaded, so a failed download is tried again by the next load.
 */
export function withStoredCounters(relations: readonly Invites[]): Invites[] {
  return relations.map((relation) => {
    const stored = findPair(relation);
    return stored
      ? new Invites({
          ...relation,
          profileChangedFrom: stored.profileChangedFrom,
          profileChangedTo: stored.profileChangedTo,
        })
      : relation;
  });
}

/** What the lists held before a load replaced them, for the pictures of the people it names. */
export interface KnownPeople {
  invites: Invites[];
  blocks: Block[];
}

export const knownPeople = (): KnownPeople => ({
  invites: [...homeLists.invites.all()],
  blocks: [...homeLists.blocks.all()],
});

/** A picture that cannot be drawn leaves the placeholder; the load goes on. */
const drawInitials = (userId: string | null, oldName: string | null, newName: string | null) =>
  writeInviteOfflineIcon(userId ?? undefined, oldName ?? undefined, newName ?? undefined).catch(() => false);

const storedPair = (relation: Invites, known: KnownPeople) =>
  known.invites.find((entry) => entry.from === relation.from && entry.to === relation.to);

/**
 * Every person a load names gets their initials, drawn when missing or when the name changed,
 * before anything shows them. Drawn side by side: a thousand friends would otherwise hold the load
 * back one after another.
 */
export async function drawInitialsOfPeople(
  relations: readonly Invites[],
  blocks: readonly Block[],
  known: KnownPeople,
): Promise<void> {
  const drawn = relations.map((relation) => {
    const stored = storedPair(relation, known);
    const fresh = counterpart(relation);
    return drawInitials(fresh.userId, (stored ? counterpart(stored) : fresh).name, fresh.name);
  });
  const blocked = blocks.map((block) => {
    const stored = known.blocks.find((entry) => entry.blockId === block.blockId);
    return drawInitials(block.blockedUserId, (stored ?? block).name, block.name);
  });
  await Promise.all([...drawn, ...blocked]);
}

/** The photo is fetched for someone new or whose picture counter moved, once the relations are in place. */
export function fetchChangedPhotos(relations: readonly Invites[], known: KnownPeople, context: SyncContext): void {
  for (const relation of relations) {
    const stored = storedPair(relation, known);
    const fresh = counterpart(relation);
    if (!stored || counterpart(stored).counter !== fresh.counter)
      void getInviteIcon(fresh.userId, relation, context).catch(unawaited('relation picture'));
  }
}

/** Devices whose report came without their push tokens ask for them. */
export async function fetchMissingTokens(rows: readonly Friends[]): Promise<void> {
  for (const row of rows) if (!row.fcmToken) await updateGcmToken(row).catch(unawaited('push tokens of a device'));
}
