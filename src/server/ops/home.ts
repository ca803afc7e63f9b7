import { Type } from '@sinclair/typebox';
import { readHomeRows } from '../store/homeRows.js';
import { readSettings } from '../store/settings.js';
import { appItem, blockItem, deviceItem, ownDeviceItem, placeItem, relationItem, userItem } from './homeItems.js';
import { operation } from './operation.js';

export const homeOperations = {
  /**
   * Everything the home screen starts from, for the session's user; the body's ids are not read.
   * Without a signed-in user only the settings go out, and the app signs out on the missing profile.
   */
  getAllMyDataOnStart: operation({
    body: Type.Object({
      userId: Type.String(),
      id: Type.String(),
      messageUpdate: Type.Number(),
      brand: Type.String(),
      appVersion: Type.Number(),
    }),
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
        { Items: rows.ownDevices.map((row) => ownDeviceItem(row, user)) },
        { Items: rows.friendDevices.map((row) => deviceItem('friend Device', row, Boolean(row.visible))) },
        { Items: rows.relations.map((row) => relationItem(row, userId)) },
        { Items: rows.blocks.map(blockItem) },
        { Items: rows.places.map(placeItem) },
      ];
    },
  }),
};
