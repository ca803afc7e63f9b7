import type { TSchema } from '@sinclair/typebox';
import type { CookieSerializeOptions } from '@fastify/cookie';
import type { Caller, Callers } from '../auth/caller.js';
import type { GoogleTokenVerifier } from '../auth/googleTokens.js';
import type { ServerConfig } from '../config.js';
import type { Mailer } from '../mail/mailer.js';
import type { EventBus } from '../push/eventBus.js';
import type { Store } from '../store/database.js';
import { Refusal } from '../http/refusal.js';
import { SIGN_IN_FIRST } from '../../shared/sessionRefusal.js';

export interface OpContext {
  store: Store;
  config: ServerConfig;
  caller: Caller;
  /** Drops kept callers whenever an operation changes sessions. */
  callers: Callers;
  ip: string;
  now: number;
  mailer: Mailer;
  /** Where the events of a change go out to the devices they concern. */
  events: EventBus;
  /** Null while Google sign-in is not configured. */
  verifyGoogleToken: GoogleTokenVerifier | null;
  setCookie(name: string, value: string, options?: CookieSerializeOptions): void;
}

/** Plain words are sent as text, anything else as JSON. */
export type OpReply = string | Record<string, unknown> | unknown[];

interface OperationRateLimit {
  max: number;
  timeWindow: string;
}

/** An operation as the route runs it: the contract's body schema with the server's options and handler. */
export interface Operation {
  body: TSchema;
  /** Open operations run without a device cookie. */
  open?: boolean;
  /** Requests per caller address within the window; unset, the operation is not limited by address. */
  rateLimit?: OperationRateLimit;
  /** Called by the host on its own (for example a sign-in it runs itself), never forwarded from the app. */
  hostOnly?: boolean;
  /** Largest body in bytes; unset, the server's default. */
  bodyLimit?: number;
  /** The reply is a word ("true") or a short refusal, which compression could never make smaller. */
  shortReply?: boolean;
  handle(ctx: OpContext, body: unknown): Promise<OpReply>;
}

export function requireDevice(caller: Caller): string {
  if (caller.deviceId === null) throw new Refusal(401, 'This device is not registered; restart the app.');
  return caller.deviceId;
}

export function requireUser(caller: Caller): string {
  requireDevice(caller);
  if (caller.userId === null) throw new Refusal(401, SIGN_IN_FIRST);
  return caller.userId;
}

/** Body ids must name the caller itself; anything else is refused, never acted on. Gives the caller's device. */
export function requireOwnIds(caller: Caller, ids: { deviceId?: string; userId?: string }): string {
  const deviceId = requireDevice(caller);
  if (ids.deviceId !== undefined && ids.deviceId !== deviceId) {
    throw new Refusal(403, 'That device is not yours.');
  }
  if (ids.userId !== undefined && ids.userId !== (caller.userId ?? '')) {
    throw new Refusal(403, 'That account is not yours.');
  }
  return deviceId;
}
