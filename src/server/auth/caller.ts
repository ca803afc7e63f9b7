import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';
import { DEVICE_COOKIE, verifyDeviceCookie } from './deviceCookie.js';
import { findSession, SESSION_COOKIE, type Session } from './sessions.js';

/** Who is calling, as proven by cookies; never taken from a request body. */
export interface Caller {
  deviceId: string | null;
  /** The signed-in account; null until a session proves one. */
  userId: string | null;
  /** The session of this device, signed in or still proving an address. */
  session: Session | null;
}

export async function resolveCaller(db: Kysely<Database>, cookies: Record<string, string | undefined>): Promise<Caller> {
  const deviceId = await verifyDeviceCookie(db, cookies[DEVICE_COOKIE]);
  // A session only counts together with the device it was started on.
  const session = deviceId === null ? null : await findSession(db, deviceId, cookies[SESSION_COOKIE]);
  return { deviceId, userId: session?.userId ?? null, session };
}
