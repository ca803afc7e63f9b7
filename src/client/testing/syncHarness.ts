import { homeLists } from '../core/session/homeLists';
import {
  friendDeviceItem,
  goodReply,
  NOW,
  relationItem,
  startHome,
  type HomeOptions,
  type ServerAnswer,
} from './homeHarness';

/** A relation in the typed-attribute form the invite events carry, as its JSON text. */
export function typedRelation(fields: Record<string, string | boolean | number>): string {
  const values = { ...relationItem({}), ...fields } as Record<string, unknown>;
  delete values.tableName;
  // As in the server's events, null fields are left out.
  const typed = Object.entries(values).flatMap(([key, value]): Array<[string, object]> => {
    if (value === null) return [];
    if (typeof value === 'boolean') return [[key, { BOOL: value }]];
    if (typeof value === 'number') return [[key, { N: String(value) }]];
    return [[key, { S: value }]];
  });
  return JSON.stringify(Object.fromEntries(typed));
}

/** A "getDevices" reply of these device items. */
export const devicesReply = (...items: Array<Record<string, unknown>>) =>
  JSON.stringify(
    items.map((fields) => ({
      Item: {
        tableName: 'friend Device',
        userId: 'u2',
        deviceId: 'b1',
        deviceAvailable: true,
        device: 'Pixel',
        platform: 'android',
        appVersion: 1,
        ...fields,
      },
    })),
  );

/**
 * A home engine after a start-up load: u1 follows Bob (u2), whose two devices b1 and b2 are
 * shown, and picture files live in memory.
 */
export async function startSyncedHome(options: HomeOptions & { server?: Record<string, ServerAnswer> } = {}) {
  const reply = goodReply(
    relationItem({}),
    friendDeviceItem({}),
    friendDeviceItem({ deviceId: 'b2', token: 'bob-token-2' }),
  );
  const wiring = await startHome({ ...options, server: { getAllMyDataOnStart: reply, ...options.server } });
  const row = (dbId: string) => homeLists.friends.get(dbId);
  /** Lets the events run and the coalesced redraws happen. */
  const settle = () => wiring.scheduler.advance(1000);
  const emitText = (text: string) => wiring.host.emitText(text);
  const emit = (event: Record<string, unknown>) => emitText(JSON.stringify(event));
  return { ...wiring, row, settle, emit, emitText, now: NOW };
}
