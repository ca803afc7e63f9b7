import { randomToken } from '../auth/tokens.js';
import type { Store } from '../store/database.js';

export interface DeviceChannel {
  channel: string;
  /** The device's push token was something else until now. */
  tokenChanged: boolean;
}

/**
 * The device's event-channel id, given on its first connection and kept after, and made its push
 * token: a push to that token reaches the device's socket.
 */
export async function deviceChannel(store: Store, deviceId: string): Promise<DeviceChannel> {
  return store.db.transaction().execute(async (tx) => {
    const row = await tx
      .selectFrom('devices')
      .select(['event_channel', 'push_token'])
      .where('id', '=', deviceId)
      .executeTakeFirstOrThrow();
    const channel = row.event_channel ?? randomToken(24);
    const tokenChanged = row.push_token !== channel;
    if (tokenChanged || row.event_channel === null) {
      await tx
        .updateTable('devices')
        .set({ event_channel: channel, push_token: channel })
        .where('id', '=', deviceId)
        .execute();
    }
    return { channel, tokenChanged };
  });
}
