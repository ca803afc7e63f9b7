import type { Store } from '../store/database.js';
import { positionViewersOf } from '../store/relations.js';
import type { EventBus } from './eventBus.js';

/** A device's push token changed or went: told to those who may see the device, as they hold its token. */
export async function announceToken(
  ctx: { store: Store; events: EventBus },
  event: 'token change service' | 'token remove service',
  device: { userId: string; deviceId: string; token: string },
): Promise<void> {
  ctx.events.toUsers(await positionViewersOf(ctx.store, device.userId), { event, ...device });
}
