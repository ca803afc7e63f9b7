import { writeInviteOfflineIcon } from '../../../core/avatars/avatarWriters';
import { globals } from '../../../core/globals';
import { Block } from '../../../objects/Block';
import { Locations } from '../../../objects/Locations';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { confirmedDuringLoad, homeLists } from '../../../core/session/homeLists';
import type { SyncContext } from './syncContext';

/**
 * A blocked user: a new one is added with an initials picture; a known one takes the new time
 * and, when renamed, the new name and a fresh picture. Done when the list holds it and its table write is queued.
 */
export async function addBlockData(block: Block, context: SyncContext): Promise<void> {
  const known = block.blockId === null ? undefined : homeLists.blocks.get(block.blockId);
  const blockedUserId = known?.blockedUserId ?? block.blockedUserId ?? undefined;
  const name = block.name ?? undefined;
  await writeInviteOfflineIcon(blockedUserId, known ? (known.name ?? undefined) : name, name);
  if (known) {
    const updated = new Block({ ...known, name: block.name ?? known.name, time: block.time });
    homeLists.blocks.merge([updated]);
    globals.blockDatabase?.updateBlock(updated);
  } else {
    homeLists.blocks.merge([block]);
    globals.blockDatabase?.addBlock(block);
  }
  if (block.blockId) confirmedDuringLoad.blocks.add(block.blockId);
  context.redrawSoon();
}

/** An unblocked user leaves the list and the table. */
export function removeBlockData(block: Block): void {
  if (block.blockId === null) return;
  confirmedDuringLoad.blocks.delete(block.blockId);
  globals.blockDatabase?.deleteBlock(block);
  homeLists.blocks.remove([block.blockId]);
}

/** A favourite place: a new one is added; a known one takes every field but its owner. */
export async function addLocationData(place: Locations, context: SyncContext): Promise<void> {
  const known = place.id === null ? undefined : homeLists.places.get(place.id);
  const stored = known ? new Locations({ ...place, userId: known.userId }) : place;
  homeLists.places.merge([stored]);
  if (known) globals.locationsDatabase?.updateLocation(stored);
  else globals.locationsDatabase?.addLocation(stored);
  context.redrawSoon();
}

/** A place deleted here or on another device; the selection stays on the place it was on. */
export function removeLocationData(id: string, context: SyncContext): void {
  const places = homeLists.places.all();
  const index = places.findIndex((place) => place.id === id);
  const place = places[index];
  if (!place) return;
  homeLists.places.remove([id]);
  globals.locationsDatabase?.deleteLocation(place);
  const selected = homeGlobals.currentLocationIndex;
  if (selected === index) homeGlobals.currentLocationIndex = -1;
  else if (selected > index) homeGlobals.currentLocationIndex = selected - 1;
  context.redrawSoon();
}
