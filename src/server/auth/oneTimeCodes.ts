import { randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';
import { addressAtGuessCeiling, recordBurnedCode, type CodeRequester } from './codeLimits.js';
import { hashToken, randomToken, sameHash } from './tokens.js';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wait before the next guess after the first, second, … wrong one. */
const ATTEMPT_WAITS_SECONDS = [5, 15, 30, 60];
/** The wrong guess that uses the code up. */
const MAX_ATTEMPTS = ATTEMPT_WAITS_SECONDS.length + 1;
const CODE_PATTERN = /^[0-9]{6}$/;

export type CodeCheck =
  | { outcome: 'true' }
  | { outcome: 'resend' }
  | { outcome: 'expire' }
  | { outcome: 'wait' | 'invalid'; seconds: number };

// Salted with the row id, so equal codes never share a hash.
function codeHash(id: string, code: string): string {
  return hashToken(`${id}:${code}`);
}

function secondsUntil(time: number, now: number): number {
  return Math.max(0, Math.ceil((time - now) / 1000));
}

/** A new code for this address on this device; it replaces the device's earlier code for the address. */
export async function issueCode(
  db: Kysely<Database>,
  address: string,
  deviceId: string,
  now: number,
): Promise<{ id: string; code: string }> {
  const id = randomToken(12);
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  await db.transaction().execute(async (tx) => {
    await tx.deleteFrom('sign_in_codes').where('address', '=', address).where('device_id', '=', deviceId).execute();
    await tx
      .insertInto('sign_in_codes')
      .values({
        id,
        address,
        device_id: deviceId,
        code_hash: codeHash(id, code),
        expires_at: now + CODE_LIFETIME_MS,
        next_attempt_at: now,
      })
      .execute();
  });
  return { id, code };
}

export async function discardCode(db: Kysely<Database>, id: string): Promise<void> {
  await db.deleteFrom('sign_in_codes').where('id', '=', id).execute();
}

/** Seconds before the device's pending code for the address may be entered again. */
export async function entryWaitSeconds(
  db: Kysely<Database>,
  address: string,
  deviceId: string,
  now: number,
): Promise<number> {
  const row = await db
    .selectFrom('sign_in_codes')
    .select('next_attempt_at')
    .where('address', '=', address)
    .where('device_id', '=', deviceId)
    .executeTakeFirst();
  return row ? secondsUntil(row.next_attempt_at, now) : 0;
}

/**
 * Checks a guess against the code this device asked for. A right code is used up; wrong ones
 * cost a growing wait and, at the last allowed guess, the code itself. While the address is at
 * its guess ceiling every code allows one guess only.
 */
export async function checkCode(
  db: Kysely<Database>,
  who: CodeRequester,
  guess: string,
  now: number,
): Promise<CodeCheck> {
  const row = await db
    .selectFrom('sign_in_codes')
    .selectAll()
    .where('address', '=', who.address)
    .where('device_id', '=', who.deviceId)
    .executeTakeFirst();
  if (!row) return { outcome: 'resend' };
  if (now >= row.expires_at) return { outcome: 'expire' };
  if (now < row.next_attempt_at) return { outcome: 'wait', seconds: secondsUntil(row.next_attempt_at, now) };
  // A guess that cannot be a code is not counted; it can never succeed.
  if (!CODE_PATTERN.test(guess)) return { outcome: 'invalid', seconds: 0 };

  // Each change below only applies to the row as read, so two guesses racing cannot both count as one.
  if (sameHash(row.code_hash, codeHash(row.id, guess))) {
    const used = await db
      .deleteFrom('sign_in_codes')
      .where('id', '=', row.id)
      .where('attempts', '=', row.attempts)
      .executeTakeFirst();
    return used.numDeletedRows > 0n ? { outcome: 'true' } : { outcome: 'resend' };
  }
  const attempts = row.attempts + 1;
  if (attempts >= MAX_ATTEMPTS || (await addressAtGuessCeiling(db, who.address, now))) {
    const burned = await db
      .deleteFrom('sign_in_codes')
      .where('id', '=', row.id)
      .where('attempts', '=', row.attempts)
      .executeTakeFirst();
    if (burned.numDeletedRows > 0n) await recordBurnedCode(db, who, now);
    return { outcome: 'resend' };
  }
  const wait = ATTEMPT_WAITS_SECONDS[attempts - 1] ?? 0;
  const counted = await db
    .updateTable('sign_in_codes')
    .set({ attempts, next_attempt_at: now + wait * 1000 })
    .where('id', '=', row.id)
    .where('attempts', '=', row.attempts)
    .executeTakeFirst();
  return counted.numUpdatedRows > 0n ? { outcome: 'invalid', seconds: wait } : { outcome: 'wait', seconds: wait };
}
