import { SESSION_COOKIE, SESSION_COOKIE_MAX_AGE_SECONDS, proveAddress, revokeSession } from '../auth/sessions.js';
import { rememberVerifiedDevice } from '../auth/verifiedDevices.js';
import { requireDevice, type OpContext } from './operation.js';

/** The caller proved the address: the device is remembered for it and the session knows it. */
export async function addressProven(ctx: OpContext, address: string): Promise<void> {
  const deviceId = requireDevice(ctx.caller);
  await rememberVerifiedDevice(ctx.store.db, address, deviceId, ctx.now);
  const sessionId = ctx.caller.session?.id ?? null;
  const { newToken } = await proveAddress(ctx.store.db, sessionId, deviceId, address, ctx.now);
  if (sessionId === null) ctx.callers.forgetDevice(deviceId);
  else ctx.callers.forgetSession(sessionId);
  if (newToken !== null) ctx.setCookie(SESSION_COOKIE, newToken, { maxAge: SESSION_COOKIE_MAX_AGE_SECONDS });
}

export async function endSession(ctx: OpContext): Promise<void> {
  if (ctx.caller.session === null) return;
  await revokeSession(ctx.store.db, ctx.caller.session.id);
  // The sockets opened under the session close with it, on every instance; those of the
  // device's other sessions (another browser context on the same device) stay.
  ctx.callers.forgetSession(ctx.caller.session.id);
  ctx.setCookie(SESSION_COOKIE, '', { maxAge: 0 });
}
