import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';
import { DEVICE_COOKIE, verifyDeviceCookie } from './deviceCookie.js';

/** Who is calling, as proven by cookies; never taken from a request body. */
export interface Caller {
  deviceId: string | null;
  /** The signed-in account; null until a session proves one. */
  userId: string | null;
}

export async function resolveCaller(db: Kysely<Database>, cookies: Record<string, string | undefined>): Promise<Caller> {
  const deviceId = await verifyDeviceCookie(db, cookies[DEVICE_COOKIE]);
  return { deviceId, userId: null };
}
