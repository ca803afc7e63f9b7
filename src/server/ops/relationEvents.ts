import type { Store } from '../store/database.js';
import { readRelation, type RelationRow } from '../store/homeRows.js';
import type { EventBus } from '../push/eventBus.js';
import { relationItem } from './homeItems.js';

type Attribute = { S: string } | { N: string } | { BOOL: boolean };

/** A relation item in the typed-attribute form the app reads from invite events; null fields are left out. */
export function typedAttributes(item: Record<string, unknown>): Record<string, Attribute> {
  const typed: Record<string, Attribute> = {};
  for (const [key, value] of Object.entries(item)) {
    if (typeof value === 'string') typed[key] = { S: value };
    else if (typeof value === 'number') typed[key] = { N: String(value) };
    else if (typeof value === 'boolean') typed[key] = { BOOL: value };
  }
  return typed;
}

function relationText(row: RelationRow, viewerId: string): string {
  const { tableName: _list, ...relation } = relationItem(row, viewerId);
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

export function announceRemovals(events: EventBus, pairs: readonly RelationPair[]): void {
  for (const { from, to } of pairs) events.toUsers([from, to], { event: 'Invite REMOVE', from, to });
}
