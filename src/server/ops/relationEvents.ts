import type { Store } from '../store/database.js';
import { readRelation, readRelationsOf, type RelationRow } from '../store/homeRows.js';
import { statusReader } from '../store/relations.js';
import type { EventBus } from '../push/eventBus.js';
import { relationItem } from './homeItems.js';

type Attribute = { S: string } | { N: string } | { BOOL: boolean };

/** A relation item in the typed-attribute form the app reads from invite events; null fields are left out. */
function typedAttributes(item: Record<string, unknown>): Record<string, Attribute> {
  const typed: Record<string, Attribute> = {};
  for (const [key, value] of Object.entries(item)) {
    if (typeof value === 'string') typed[key] = { S: value };
    else if (typeof value === 'number') typed[key] = { N: String(value) };
    else if (typeof value === 'boolean') typed[key] = { BOOL: value };
  }
  return typed;
}

function relationText(row: RelationRow, viewerId: string, currentStatus?: string): string {
  const { tableName: _list, ...relation } = relationItem(row, viewerId, currentStatus);
  return JSON.stringify(typedAttributes(relation));
}

export interface RelationPair {
  from: string;
  to: string;
}

/** Tells both people of each relation that it was created or changed, each as that side reads it. */
export async function announceRelations(
  ctx: { store: Store; events: EventBus },
  event: 'Invite INSERT' | 'Invite MODIFY',
  pairs: readonly RelationPair[],
): Promise<void> {
  for (const { from, to } of pairs) {
    const row = await readRelation(ctx.store, from, to);
    if (row === undefined) continue;
    for (const viewer of new Set([from, to])) ctx.events.toUsers([viewer], { event, data: relationText(row, viewer) });
  }
}

/** The user's account changed what others hold of it: the other side of each relation gets that relation afresh. */
export async function announceToCounterparts(ctx: { store: Store; events: EventBus }, userId: string): Promise<void> {
  for (const row of await readRelationsOf(ctx.store, userId)) {
    const viewer = row.from_user === userId ? row.to_user : row.from_user;
    if (viewer !== userId) ctx.events.toUsers([viewer], { event: 'Invite MODIFY', data: relationText(row, viewer) });
  }
}

export function announceRemovals(events: EventBus, pairs: readonly RelationPair[]): void {
  for (const { from, to } of pairs) events.toUsers([from, to], { event: 'Invite REMOVE', from, to });
}

export interface StatusChoice {
  status: string;
  /** The JSON list of who may read it, as stored. */
  statusList: string;
}

/**
 * Tells the other side of each of the user's relations the user's new status, as that viewer may
 * read it. The lists are read once for everyone, and a viewer whose reading is what it was hears nothing.
 */
export async function announceStatus(
  ctx: { store: Store; events: EventBus },
  userId: string,
  before: StatusChoice,
  after: StatusChoice,
): Promise<void> {
  const [readBefore, readAfter] = [
    statusReader(before.status, before.statusList),
    statusReader(after.status, after.statusList),
  ];
  for (const row of await readRelationsOf(ctx.store, userId)) {
    const viewer = row.from_user === userId ? row.to_user : row.from_user;
    if (viewer === userId) continue;
    const accepted = row.status === 'Accepted';
    const seen = readAfter(viewer, accepted);
    if (seen === readBefore(viewer, accepted)) continue;
    ctx.events.toUsers([viewer], { event: 'Invite MODIFY', data: relationText(row, viewer, seen) });
  }
}
