import type { Kysely } from 'kysely';
import type { Store } from '../store/database.js';
import { unstorableText } from '../store/storableText.js';
import { keptQuery } from '../store/keptQuery.js';
import type { Database } from '../store/schema.js';
import { hashToken, randomToken, sameHash } from './tokens.js';

export const DEVICE_COOKIE = 'pelorin_device';

/** The longest lifetime browsers grant a cookie; it is granted again whenever the session is renewed. */
export const DEVICE_COOKIE_MAX_AGE_SECONDS = 400 * 24 * 3600;

/** Cookie value "<device id>.<secret>"; only the secret's hash is stored. */
export function deviceCookieValue(deviceId: string, secret: string): string {
  return `${deviceId}.${secret}`;
}

export async function issueDevice(db: Kysely<Database>, now: number): Promise<{ deviceId: string; secret: string }> {
  const deviceId = randomToken(12);
  const secret = randomToken();
  await db
    .insertInto('devices')
    .values({
      id: deviceId,
      secret_hash: hashToken(secret),
      user_id: null,
      platform: null,
      push_token: null,
      model: null,
      app_version: null,
      created_at: now,
    })
    .execute();
  return { deviceId, secret };
}

const secretHashOf = keptQuery((db, values: { deviceId: string }) =>
  db.selectFrom('devices').select('secret_hash').where('id', '=', values.deviceId),
);

/** The device id the cookie proves, or null when the cookie is missing, malformed or wrong. */
export async function verifyDeviceCookie(store: Store, cookie: string | undefined): Promise<string | null> {
  if (!cookie) return null;
  const dot = cookie.indexOf('.');
  if (dot <= 0) return null;
  const deviceId = cookie.slice(0, dot);
  // An id no column can hold names no device; asking the database would only fail.
  if (unstorableText(deviceId) !== null) return null;
  const secret = cookie.slice(dot + 1);
  const [row] = await secretHashOf(store, { deviceId });
  return row && sameHash(row.secret_hash, hashToken(secret)) ? deviceId : null;
}
