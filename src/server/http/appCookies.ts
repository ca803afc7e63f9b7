import type { CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyReply } from 'fastify';

/** Sets one of the app's own cookies: never readable by page scripts, never sent by another site. */
export function setAppCookie(
  reply: FastifyReply,
  secure: boolean,
  name: string,
  value: string,
  options: CookieSerializeOptions = {},
): void {
  reply.setCookie(name, value, { path: '/', httpOnly: true, sameSite: 'strict', secure, ...options });
}
