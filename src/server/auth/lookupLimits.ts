import type { Kysely } from 'kysely';
import { pruneRateEvents, rateEventTimes, recordRateEvents } from '../store/rateEvents.js';
import type { Database } from '../store/schema.js';

// Looking up an address or a number names the person who holds it, so trying many of them is
// slowed per account and per network address: a script with many accounts still meets the second.
const WINDOW_MS = 3600 * 1000;
const LOOKUPS_PER_USER = 30;
const LOOKUPS_PER_IP = 60;

export interface Looker {
  userId: string;
  ip: string;
}

/** Whether the caller may look up one more identity now. */
export async function lookupAllowed(db: Kysely<Database>, who: Looker, now: number): Promise<boolean> {
  const since = now - WINDOW_MS;
  await pruneRateEvents(db, since);
  const byUser = await rateEventTimes(db, 'lookup-user', who.userId, since);
  if (byUser.length >= LOOKUPS_PER_USER) return false;
  const byIp = await rateEventTimes(db, 'lookup-ip', who.ip, since);
  return byIp.length < LOOKUPS_PER_IP;
}

export async function recordLookup(db: Kysely<Database>, who: Looker, now: number): Promise<void> {
  await recordRateEvents(
    db,
    [
      { kind: 'lookup-user', subject: who.userId },
      { kind: 'lookup-ip', subject: who.ip },
    ],
    now,
  );
}

export const lookupLimits = { perUser: LOOKUPS_PER_USER, perIp: LOOKUPS_PER_IP, windowMs: WINDOW_MS };
