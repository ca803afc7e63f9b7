import { readSeenDevices } from '../store/homeRows.js';
import { friendDeviceItem, ownDeviceItem } from './homeItems.js';
import { requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

export const friendDeviceOperations = {
  /**
   * The devices of one person: the caller's own, or those of someone the caller follows with an
   * accepted relation (with position and token only while the caller may see them). Anyone else has none.
   */
  getAllMyDevices: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      const seen = await readSeenDevices(ctx.store, me);
      if (body.userId === me) return { Items: seen.ownDevices.map(ownDeviceItem) };
      const rows = seen.friendDevices.filter((row) => row.user_id === body.userId);
      return { Items: rows.map((row) => friendDeviceItem(row, Boolean(row.visible))) };
    },
  },

  /** One device's push token, for its owner and for those who may see the device; `{}` for anyone else. */
  getSingleDeviceTokens: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      const seen = await readSeenDevices(ctx.store, me);
      const own = seen.ownDevices.map((row) => ({ ...row, visible: 1 }));
      const row = [...own, ...seen.friendDevices].find(
        (r) => r.user_id === body.userId && r.device_id === body.deviceId,
      );
      if (row === undefined || !row.visible || row.push_token === null) return {};
      return { token: row.push_token };
    },
  },
} satisfies OperationGroup;
