import type { Kysely } from 'kysely';
import { pruneRateEvents, rateEventTimes, recordRateEvents } from '../store/rateEvents.js';
import type { Database } from '../store/schema.js';

// Each try tells whether a number is someone else's, so tries are counted per account and per
// address: neither many accounts from one address nor one account from many can walk the numbers.
const WINDOW_MS = 3600 * 1000;
const TRIES_PER_USER = 5;
const TRIES_PER_IP = 20;

export interface PhoneChanger {
  userId: string;
  ip: string;
}

/** Counts the try and gives true while both counts are under their limit; a refused try is not counted. */
export async function takePhoneChangeTry(db: Kysely<Database>, who: PhoneChanger, now: number): Promise<boolean> {
  const since = now - WINDOW_MS;
  await pruneRateEvents(db, since);
  const byUser = await rateEventTimes(db, 'phone-user', who.userId, since);
  const byIp = await rateEventTimes(db, 'phone-ip', who.ip, since);
  if (byUser.length >= TRIES_PER_USER || byIp.length >= TRIES_PER_IP) return false;
  await recordRateEvents(
    db,
    [
      { kind: 'phone-user', subject: who.userId },
      { kind: 'phone-ip', subject: who.ip },
    ],
    now,
  );
  return true;
}
