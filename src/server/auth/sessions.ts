import type { Kysely, Transaction } from 'kysely';
import type { Store } from '../store/database.js';
import { keptQuery } from '../store/keptQuery.js';
import type { Database, SessionsTable } from '../store/schema.js';
import { hashToken, randomToken } from './tokens.js';

export const SESSION_COOKIE = 'pelorin_session';

/** How long a proven address may still be used to sign in or to become the account's address. */
const VERIFIED_ADDRESS_LIFETIME_MS = 30 * 60 * 1000;

/** Sessions that never reached an account are dropped after this. */
const UNBOUND_SESSION_LIFETIME_MS = 24 * 3600 * 1000;

/** A session unused for this long has ended; its cookie lasts as long. */
export const SESSION_IDLE_LIFETIME_MS = 180 * 24 * 3600 * 1000;
export const SESSION_COOKIE_MAX_AGE_SECONDS = SESSION_IDLE_LIFETIME_MS / 1000;

/** Signed-in sessions one device keeps (say, two browser profiles sharing its secret); the least recently used go first. */
const SIGNED_IN_SESSIONS_PER_DEVICE = 2;

/** A used session is renewed at most this often, so most requests write nothing. */
const SESSION_RENEWAL_INTERVAL_MS = 24 * 3600 * 1000;

export interface Session {
  id: string;
  deviceId: string;
  userId: string | null;
  verifiedAddress: string | null;
  verifiedAt: number | null;
  lastUsedAt: number;
}

function sessionOf(row: SessionsTable): Session {
  return {
    id: row.token_hash,
    deviceId: row.device_id,
    userId: row.user_id,
    verifiedAddress: row.verified_address,
    verifiedAt: row.verified_at,
    lastUsedAt: row.last_used_at,
  };
}

export function isIdleExpired(session: Session, now: number): boolean {
  return now - session.lastUsedAt > SESSION_IDLE_LIFETIME_MS;
}

export function isDueForRenewal(session: Session, now: number): boolean {
  return now - session.lastUsedAt >= SESSION_RENEWAL_INTERVAL_MS;
}

const sessionRow = keptQuery((db, values: { tokenHash: string; deviceId: string }) =>
  db
    .selectFrom('sessions')
    .selectAll()
    .where('token_hash', '=', values.tokenHash)
    .where('device_id', '=', values.deviceId),
);

/** The session the cookie names, when it belongs to this device; whether it is idle is the caller's to judge. */
export async function findSession(store: Store, deviceId: string, cookie: string | undefined): Promise<Session | null> {
  if (!cookie) return null;
  const [row] = await sessionRow(store, { tokenHash: hashToken(cookie), deviceId });
  return row ? sessionOf(row) : null;
}

export async function renewSession(db: Kysely<Database>, sessionId: string, now: number): Promise<void> {
  await db.updateTable('sessions').set({ last_used_at: now }).where('token_hash', '=', sessionId).execute();
}

/**
 * Records that the caller proved `address`. An open session keeps its account (an address
 * change proves the new address while signed in); otherwise a new session starts in place of
 * the device's sessions that are not signed in, and its token is returned for the cookie.
 */
export async function proveAddress(
  db: Kysely<Database>,
  sessionId: string | null,
  deviceId: string,
  address: string,
  now: number,
): Promise<{ newToken: string | null }> {
  if (sessionId !== null) {
    await db
      .updateTable('sessions')
      .set({ verified_address: address, verified_at: now, last_used_at: now })
      .where('token_hash', '=', sessionId)
      .execute();
    return { newToken: null };
  }
  const token = randomToken();
  await db.transaction().execute(async (tx) => {
    await tx
      .deleteFrom('sessions')
      .where((eb) =>
        eb.or([
          eb.and([eb('device_id', '=', deviceId), eb('user_id', 'is', null)]),
          eb.and([eb('user_id', 'is', null), eb('created_at', '<', now - UNBOUND_SESSION_LIFETIME_MS)]),
          eb('last_used_at', '<', now - SESSION_IDLE_LIFETIME_MS),
        ]),
      )
      .execute();
    await tx
      .insertInto('sessions')
      .values({
        token_hash: hashToken(token),
        device_id: deviceId,
        user_id: null,
        verified_address: address,
        verified_at: now,
        created_at: now,
        last_used_at: now,
      })
      .execute();
  });
  return { newToken: token };
}

/**
 * Signs the session in to the account (spending the address it proved, when that was the way
 * in) and ends the device's older signed-in sessions beyond its allowance.
 */
export async function bindSession(
  tx: Transaction<Database>,
  session: Session,
  userId: string,
  spendProof: boolean,
): Promise<void> {
  // Already signed in to this account: nothing changes, and no session was added.
  if (session.userId === userId && !spendProof) return;
  await tx
    .updateTable('sessions')
    .set(spendProof ? { user_id: userId, verified_address: null, verified_at: null } : { user_id: userId })
    .where('token_hash', '=', session.id)
    .execute();
  const kept = await tx
    .selectFrom('sessions')
    .select('token_hash')
    .where('device_id', '=', session.deviceId)
    .where('user_id', 'is not', null)
    .where('token_hash', '<>', session.id)
    .orderBy('last_used_at', 'desc')
    .limit(SIGNED_IN_SESSIONS_PER_DEVICE - 1)
    .execute();
  await tx
    .deleteFrom('sessions')
    .where('device_id', '=', session.deviceId)
    .where('user_id', 'is not', null)
    .where('token_hash', 'not in', [session.id, ...kept.map((row) => row.token_hash)])
    .execute();
}

/** The address this session proved recently enough to act on, or null. */
export function freshVerifiedAddress(session: Session, now: number): string | null {
  if (session.verifiedAddress === null || session.verifiedAt === null) return null;
  return now - session.verifiedAt <= VERIFIED_ADDRESS_LIFETIME_MS ? session.verifiedAddress : null;
}

export async function revokeSession(db: Kysely<Database>, sessionId: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', sessionId).execute();
}
