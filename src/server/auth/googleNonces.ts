import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';
import { hashToken, randomToken } from './tokens.js';

/** Long enough to pick an account and pass Google's own checks. */
const GOOGLE_NONCE_LIFETIME_MS = 10 * 60 * 1000;
/** Sign-ins one device may have pending at once (several tabs); older nonces are dropped. */
const PENDING_PER_DEVICE = 4;

/**
 * A fresh nonce for one Google sign-in of the device. Google copies it into the ID token,
 * so a token is accepted only from the sign-in this device started, and only once.
 */
export async function issueGoogleNonce(db: Kysely<Database>, deviceId: string, now: number): Promise<string> {
  const nonce = randomToken();
  await db.transaction().execute(async (tx) => {
    await tx.deleteFrom('google_nonces').where('expires_at', '<=', now).execute();
    const kept = await tx
      .selectFrom('google_nonces')
      .select('nonce_hash')
      .where('device_id', '=', deviceId)
      .orderBy('created_at', 'desc')
      .limit(PENDING_PER_DEVICE - 1)
      .execute();
    await tx
      .deleteFrom('google_nonces')
      .where('device_id', '=', deviceId)
      .$if(kept.length > 0, (q) =>
        q.where(
          'nonce_hash',
          'not in',
          kept.map((k) => k.nonce_hash),
        ),
      )
      .execute();
    await tx
      .insertInto('google_nonces')
      .values({
        nonce_hash: hashToken(nonce),
        device_id: deviceId,
        created_at: now,
        expires_at: now + GOOGLE_NONCE_LIFETIME_MS,
      })
      .execute();
  });
  return nonce;
}

/** Uses up the device's unexpired nonce; false when there is none to use. */
export async function useGoogleNonce(
  db: Kysely<Database>,
  deviceId: string,
  nonce: string,
  now: number,
): Promise<boolean> {
  const used = await db
    .deleteFrom('google_nonces')
    .where('nonce_hash', '=', hashToken(nonce))
    .where('device_id', '=', deviceId)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return used.numDeletedRows > 0n;
}
