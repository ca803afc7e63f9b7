import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction, preHandlerHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import type { Caller, Callers } from '../auth/caller.js';
import { DEVICE_COOKIE, DEVICE_COOKIE_MAX_AGE_SECONDS } from '../auth/deviceCookie.js';
import { SESSION_COOKIE, SESSION_COOKIE_MAX_AGE_SECONDS } from '../auth/sessions.js';
import { setAppCookie } from './appCookies.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Who calls, as proven from the cookies by `proveCaller`; null on routes that do not name it. */
    caller: Caller | null;
  }
  interface FastifyInstance {
    /** The one hook that proves the caller, shared by the operation route and the event socket. */
    proveCaller: preHandlerHookHandler;
  }
}

/** The caller of a route that proves it; a route without the hook is a fault of the server. */
export function callerOf(request: FastifyRequest): Caller {
  if (request.caller === null) throw new Error(`${request.url} serves callers without proving them`);
  return request.caller;
}

export interface CallerProofOptions {
  callers: Callers;
  now: () => number;
  secureCookies: boolean;
}

/**
 * Proves callers from their cookies. When the session's use was just recorded, its cookies are
 * sent again with a fresh lifetime.
 */
export const callerProof = fp<CallerProofOptions>(async (app, { callers, now, secureCookies }) => {
  app.decorateRequest('caller', null);
  // A kept caller is answered without a promise: this runs on every request of the hot path.
  app.decorate(
    'proveCaller',
    function proveCaller(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) {
      const cookies = app.parseCookie(request.headers.cookie ?? '');
      request.cookies = cookies;
      const at = now();
      const kept = callers.kept(cookies, at);
      if (kept !== undefined) {
        request.caller = kept;
        return done();
      }
      callers.resolve(cookies, at).then(({ caller, renewed }) => {
        request.caller = caller;
        if (renewed) {
          setAppCookie(reply, secureCookies, DEVICE_COOKIE, cookies[DEVICE_COOKIE] ?? '', {
            maxAge: DEVICE_COOKIE_MAX_AGE_SECONDS,
          });
          setAppCookie(reply, secureCookies, SESSION_COOKIE, cookies[SESSION_COOKIE] ?? '', {
            maxAge: SESSION_COOKIE_MAX_AGE_SECONDS,
          });
        }
        done();
      }, done);
    },
  );
});
