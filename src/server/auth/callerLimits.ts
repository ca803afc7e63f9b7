import type { Kysely } from 'kysely';
import { countedStep, pairSubject, pruneRateEvents, rateEventTimes, recordRateEvents } from '../store/rateEvents.js';
import type { Database } from '../store/schema.js';

/** Who makes a try: counted per account and per network address, so neither many accounts nor many addresses get round it. */
export interface LimitedCaller {
  userId: string;
  ip: string;
}

export interface CallerLimit {
  /** Names the two counts in the stored rate events. */
  kind: string;
  perUser: number;
  perIp: number;
  windowMs: number;
}

/** Counts the try and gives true while both counts are under their limit; a refused try is not counted. */
export async function takeCallerTry(
  db: Kysely<Database>,
  limit: CallerLimit,
  who: LimitedCaller,
  now: number,
): Promise<boolean> {
  const since = now - limit.windowMs;
  const user = { kind: `${limit.kind}-user`, subject: who.userId };
  const ip = { kind: `${limit.kind}-ip`, subject: who.ip };
  await pruneRateEvents(db, since);
  return countedStep(db, [pairSubject(user.kind, user.subject), pairSubject(ip.kind, ip.subject)], async (tx) => {
    if ((await rateEventTimes(tx, user.kind, user.subject, since)).length >= limit.perUser) return false;
    if ((await rateEventTimes(tx, ip.kind, ip.subject, since)).length >= limit.perIp) return false;
    await recordRateEvents(tx, [user, ip], now);
    return true;
  });
}
