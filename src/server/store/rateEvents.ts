import { PostgresAdapter, sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from './schema.js';

/** A subject naming two things, such as an address and a device; JSON keeps the pair unambiguous. */
export function pairSubject(first: string, second: string): string {
  return JSON.stringify([first, second]);
}

/**
 * Runs a count of rate events and the record of a new one as one step, so tries at the same
 * instant cannot all pass under the limit: SQLite runs one write transaction at a time, and on
 * PostgreSQL a lock per subject (taken in one order, so two steps never wait on each other) does.
 */
export async function countedStep<T>(
  db: Kysely<Database>,
  subjects: string[],
  step: (tx: Transaction<Database>) => Promise<T>,
): Promise<T> {
  return db.transaction().execute(async (tx) => {
    if (tx.getExecutor().adapter instanceof PostgresAdapter) {
      for (const subject of [...new Set(subjects)].sort())
        await sql`select pg_advisory_xact_lock(hashtext(${subject}))`.execute(tx);
    }
    return step(tx);
  });
}

/** Stored rather than kept in memory, so limits hold across restarts and server instances. */
export async function recordRateEvents(
  db: Kysely<Database>,
  events: ReadonlyArray<{ kind: string; subject: string }>,
  at: number,
): Promise<void> {
  if (events.length === 0) return;
  await db
    .insertInto('rate_events')
    .values(events.map((e) => ({ ...e, at })))
    .execute();
}

/** Times of the events since `since`, oldest first. */
export async function rateEventTimes(
  db: Kysely<Database>,
  kind: string,
  subject: string,
  since: number,
): Promise<number[]> {
  const rows = await db
    .selectFrom('rate_events')
    .select('at')
    .where('kind', '=', kind)
    .where('subject', '=', subject)
    .where('at', '>', since)
    .orderBy('at')
    .execute();
  return rows.map((r) => r.at);
}

/** Drops the events of one kind, for a limit whose window is shorter than the others'. */
export async function pruneRateEventsOf(db: Kysely<Database>, kind: string, before: number): Promise<void> {
  await db.deleteFrom('rate_events').where('kind', '=', kind).where('at', '<=', before).execute();
}

export async function pruneRateEvents(db: Kysely<Database>, before: number): Promise<void> {
  await db.deleteFrom('rate_events').where('at', '<=', before).execute();
}

/** Drops the events about `first`, named alone or as the first of a pair. */
export async function deleteRateEventsAbout(db: Kysely<Database>, first: string): Promise<void> {
  const pairStart = `[${JSON.stringify(first)},`;
  // Both databases count substr in characters, not UTF-16 units.
  const length = [...pairStart].length;
  await db
    .deleteFrom('rate_events')
    .where((eb) => eb.or([eb('subject', '=', first), eb(sql<string>`substr(subject, 1, ${length})`, '=', pairStart)]))
    .execute();
}
