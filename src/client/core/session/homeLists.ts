import type { Block } from '../../objects/Block';
import type { Friends } from '../../objects/Friends';
import type { Invites } from '../../objects/Invites';
import type { Locations } from '../../objects/Locations';
import { KeyedList } from './KeyedList';

/** A relation's key: the server's id; a request sent from here waits under its receiver until the server's copy arrives. */
export const inviteKey = (relation: Invites): string | null =>
  relation.id === 'temp' ? `temp:${relation.to ?? ''}` : relation.id;

/**
 * The signed-in user's lists, kept by id: friends' devices (the own row among them) by `dbId`,
 * follow relations and places by the server's id, blocks by the blocked account. Loaded from the
 * local tables when the home screen opens and read by every screen. Records are replaced, never
 * changed in place, so a merge can tell what changed.
 */
export const homeLists = {
  friends: new KeyedList<Friends>((row) => row.dbId),
  invites: new KeyedList<Invites>(inviteKey),
  blocks: new KeyedList<Block>((block) => block.blockId),
  places: new KeyedList<Locations>((place) => place.id),
};

/**
 * Friend rows (by `dbId`), relations (by id) and blocks (by account) that live events or the
 * user's own actions confirmed while a start-up load was under way. The load's reply may have
 * been made before they came, so its merge keeps them; everything else the reply leaves out
 * goes, whatever an earlier load confirmed.
 */
export const confirmedDuringLoad = {
  friends: new Set<string>(),
  invites: new Set<string>(),
  blocks: new Set<string>(),
};

/** A start-up load is about to ask the server: only what comes from now on counts as newer than its reply. */
export function startLoadConfirmations(): void {
  for (const keys of Object.values(confirmedDuringLoad)) keys.clear();
}

/** Empties every list and what was confirmed, for a new visit of the home screen. */
export function clearHomeLists(): void {
  for (const list of Object.values(homeLists)) list.replaceAll([]);
  startLoadConfirmations();
}
