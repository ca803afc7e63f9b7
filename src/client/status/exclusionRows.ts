import type { Invites } from '../objects/Invites';

/** One person who may be kept from the status. */
export interface PersonRow {
  name: string;
  userId: string;
  /** The account id, when known. */
  id: string | null;
}

/**
 * Everyone joined to the user by an accepted relation, in either direction, once each, by name.
 * Pending requests never count.
 */
export function exclusionRows(invites: readonly Invites[], myUserId: string): PersonRow[] {
  const taken = new Set<string>();
  const rows: PersonRow[] = [];
  const take = (userId: string | null, name: string | null, id: string | null) => {
    const key = userId ?? '';
    if (taken.has(key)) return;
    taken.add(key);
    rows.push({ name: name ?? '', userId: key, id });
  };
  for (const relation of invites) {
    if (relation.status !== 'Accepted') continue;
    if (relation.from === myUserId) take(relation.to, relation.receiverName, relation.receiver);
    if (relation.to === myUserId) take(relation.from, relation.senderName, relation.sender);
  }
  return rows.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
}
