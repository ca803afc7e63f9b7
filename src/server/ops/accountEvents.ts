import type { EventBus } from '../push/eventBus.js';
import type { Store } from '../store/database.js';
import { readOwnUser } from '../store/homeRows.js';

/** Tells every device of the user the account's id, name and picture counter, after one of them changed. */
export async function announceOwnAccount(ctx: { store: Store; events: EventBus }, userId: string): Promise<void> {
  const user = await readOwnUser(ctx.store, userId);
  if (user === undefined) return;
  ctx.events.toUsers([userId], {
    event: 'User',
    id: user.account_id,
    name: user.name,
    profileChanged: String(user.picture_at ?? 0),
  });
}

/** Tells a device that it no longer belongs to the account its open sockets were opened for, and closes them. */
export function retireDevice(events: EventBus, deviceId: string): void {
  events.toDevices([deviceId], { event: 'Device', delete: 'Delete Device' });
  events.dropDevice(deviceId);
}
