import { DEVICE_COOKIE, DEVICE_COOKIE_MAX_AGE_SECONDS, deviceCookieValue, issueDevice } from '../auth/deviceCookie.js';
import { announceToken } from '../push/tokenEvents.js';
import { maySeePosition } from '../store/relations.js';
import { readSettings } from '../store/settings.js';
import { requireOwnIds, requireUser } from './operation.js';
import { endSession } from './sessionCookie.js';
import type { OperationGroup } from './operationTable.js';

export const deviceOperations = {
  generateDeviceId: {
    open: true,
    rateLimit: { max: 30, timeWindow: '1 minute' },
    async handle(ctx) {
      const { deviceId, secret } = await issueDevice(ctx.store.db, ctx.now);
      ctx.setCookie(DEVICE_COOKIE, deviceCookieValue(deviceId, secret), { maxAge: DEVICE_COOKIE_MAX_AGE_SECONDS });
      const s = await readSettings(ctx.store);
      return {
        result: 'true',
        deviceId,
        sendEmail: s.sendEmail,
        useTruecaller: s.useTruecaller,
        appVersion: s.appVersion,
        iosVersion: s.iosVersion,
        blockedAppVersion: s.blockedAppVersion,
        blockedIOSAppVersion: s.blockedIOSAppVersion,
        gSign: ctx.config.googleClientId !== undefined,
        oSign: s.oSign,
      };
    },
  },

  putGcmToken: {
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      const deviceId = requireOwnIds(ctx.caller, body);
      const before = await ctx.store.db
        .selectFrom('devices')
        .select('push_token')
        .where('id', '=', deviceId)
        .executeTakeFirst();
      await ctx.store.db
        .updateTable('devices')
        .set({ push_token: body.token, platform: body.platform })
        .where('id', '=', deviceId)
        .execute();
      if (before?.push_token !== body.token)
        await announceToken(ctx, 'token change service', { userId, deviceId, token: body.token });
      return 'true';
    },
  },

  /**
   * Without "fcmToken": sent for the own device when signing out, so the session ends with the
   * push token. With it: a token that could not be delivered to, withdrawn only while it is still
   * the one stored for that device and the caller may see the device. The device's event channel
   * never stops working (the server itself serves it, and gives it back at every connection), so
   * only the device's own account withdraws that one: a follower's word would silence a live token.
   */
  deleteGcmToken: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      if (body.fcmToken === undefined) {
        const deviceId = requireOwnIds(ctx.caller, body);
        await ctx.store.db.updateTable('devices').set({ push_token: null }).where('id', '=', deviceId).execute();
        await endSession(ctx);
        return 'true';
      }
      const token = body.fcmToken;
      const result = await ctx.store.db
        .updateTable('devices')
        .set({ push_token: null })
        .where('id', '=', body.deviceId)
        .where('user_id', '=', body.userId)
        .where('push_token', '=', token)
        .where((eb) =>
          eb.or([
            eb('user_id', '=', me),
            eb.and([
              eb.or([eb('event_channel', 'is', null), eb('event_channel', '!=', token)]),
              eb.exists(
                eb
                  .selectFrom('users as viewer')
                  .select('viewer.id')
                  .where('viewer.id', '=', me)
                  .where(maySeePosition('viewer.id', 'devices.user_id')),
              ),
            ]),
          ]),
        )
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) > 0) {
        await announceToken(ctx, 'token remove service', { userId: body.userId, deviceId: body.deviceId, token });
      }
      return 'true';
    },
  },
} satisfies OperationGroup;
