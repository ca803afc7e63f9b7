import type { Kysely } from 'kysely';
import { pruneRateEvents, rateEventTimes, recordRateEvents } from '../store/rateEvents.js';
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
export async function takeCallerTry(db: Kysely<Database>, limit: CallerLimit, who: LimitedCaller, now: number): Promise<boolean> {
  const since = now - limit.windowMs;
  await pruneRateEvents(db, since);
  const byUser = await rateEventTimes(db, `${limit.kind}-user`, who.userId, since);
  if (byUser.length >= limit.perUser) return false;
  const byIp = await rateEventTimes(db, `${limit.kind}-ip`, who.ip, since);
  if (byIp.length >= limit.perIp) return false;
  await recordRateEvents(
    db,
    [
      { kind: `${limit.kind}-user`, subject: who.userId },
      { kind: `${limit.kind}-ip`, subject: who.ip },
    ],
    now,
  );
  return true;
}
