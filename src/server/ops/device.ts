import { Type } from '@sinclair/typebox';
import { DEVICE_COOKIE, DEVICE_COOKIE_MAX_AGE_SECONDS, deviceCookieValue, issueDevice } from '../auth/deviceCookie.js';
import { readSettings } from '../store/settings.js';
import { operation, requireOwnIds, requireUser } from './operation.js';
import { endSession } from './sessionCookie.js';

export const deviceOperations = {
  generateDeviceId: operation({
    body: Type.String(),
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
  }),

  putGcmToken: operation({
    body: Type.Object({
      userId: Type.String(),
      deviceId: Type.String(),
      token: Type.String({ minLength: 1, maxLength: 4096 }),
      platform: Type.String({ maxLength: 32 }),
    }),
    async handle(ctx, body) {
      requireUser(ctx.caller);
      const deviceId = requireOwnIds(ctx.caller, body);
      await ctx.store.db
        .updateTable('devices')
        .set({ push_token: body.token, platform: body.platform })
        .where('id', '=', deviceId)
        .execute();
      return 'true';
    },
  }),

  /** Sent for the own device when signing out, so the session ends with the push token. */
  deleteGcmToken: operation({
    body: Type.Object({ userId: Type.String(), deviceId: Type.String() }),
    async handle(ctx, body) {
      requireUser(ctx.caller);
      const deviceId = requireOwnIds(ctx.caller, body);
      await ctx.store.db.updateTable('devices').set({ push_token: null }).where('id', '=', deviceId).execute();
      await endSession(ctx);
      return 'true';
    },
  }),
};
