import { writeInviteOfflineIcon } from '../../../core/avatars/avatarWriters';
import { callApiRequest } from '../../../core/bridge/serverRequests';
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
  await Promise.all(broken.map((relation) => callApiRequest('deleteInvite', relation.toRelationJson())));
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

/**
 * Every person a load names gets their pictures: the initials drawn when missing or when the
 * name changed, and the photo fetched for someone new or whose picture counter moved.
 */
export async function drawPeople(
  relations: readonly Invites[],
  blocks: readonly Block[],
  known: KnownPeople,
  context: SyncContext,
): Promise<void> {
  for (const relation of relations) {
    const stored = known.invites.find((entry) => entry.from === relation.from && entry.to === relation.to);
    const fresh = counterpart(relation);
    const before = stored ? counterpart(stored) : undefined;
    await drawInitials(fresh.userId, (before ?? fresh).name, fresh.name);
    if (!before || before.counter !== fresh.counter)
      void getInviteIcon(fresh.userId, relation, context).catch(unawaited('relation picture'));
  }
  for (const block of blocks) {
    const stored = known.blocks.find((entry) => entry.blockId === block.blockId);
    await drawInitials(block.blockedUserId, (stored ?? block).name, block.name);
  }
}

/** Devices whose report came without their push tokens ask for them. */
export async function fetchMissingTokens(rows: readonly Friends[]): Promise<void> {
  for (const row of rows) if (!row.fcmToken) await updateGcmToken(row).catch(unawaited('push tokens of a device'));
}
