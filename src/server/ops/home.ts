import { readHomeRows, readSeenDevices } from '../store/homeRows.js';
import { readSettings } from '../store/settings.js';
import type { DeviceReportFields } from '../../shared/deviceItems.js';
import {
  appItem,
  blockItem,
  friendDeviceItem,
  ownDeviceItem,
  placeItem,
  relationItem,
  startupOwnDeviceItem,
  userItem,
} from './homeItems.js';
import { requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

export const homeOperations = {
  /**
   * Everything the home screen starts from, for the session's user; the body's ids are not read.
   * Without a signed-in user only the settings go out, and the app signs out on the missing profile.
   */
  getAllMyDataOnStart: {
    async handle(ctx) {
      const app = appItem(await readSettings(ctx.store), ctx.config);
      const userId = ctx.caller.userId;
      if (userId === null) return [{ Items: [app] }];
      const rows = await readHomeRows(ctx.store, userId);
      const user = rows.user;
      if (user === undefined) return [{ Items: [app] }];
      return [
        { Items: [app] },
        { Items: [userItem(user)] },
        { Items: rows.ownDevices.map((row) => startupOwnDeviceItem(row, user)) },
        { Items: rows.friendDevices.map((row) => friendDeviceItem(row, Boolean(row.visible))) },
        { Items: rows.relations.map((row) => relationItem(row, userId)) },
        { Items: rows.blocks.map(blockItem) },
        { Items: rows.places.map(placeItem) },
      ];
    },
  },

  /**
   * The latest state of the devices asked after, each as {"Item": device}. A device the user may
   * no longer see (retired, or its owner no longer followed) is answered as no longer available,
   * so the app drops what it still shows of it; the answer carries nothing but the two ids asked.
   */
  getDevices: {
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      const seen = await readSeenDevices(ctx.store, userId);
      const keyOf = (owner: string | null, deviceId: string) => JSON.stringify([owner, deviceId]);
      const known = new Map<string, DeviceReportFields>();
      for (const row of seen.ownDevices) known.set(keyOf(row.user_id, row.device_id), ownDeviceItem(row));
      for (const row of seen.friendDevices)
        known.set(keyOf(row.user_id, row.device_id), friendDeviceItem(row, Boolean(row.visible)));
      return body.map(({ userId: owner, deviceId }) => {
        const item = known.get(keyOf(owner, deviceId));
        return { Item: item ?? { userId: owner, deviceId, deviceAvailable: false } };
      });
    },
  },
} satisfies OperationGroup;
