import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

/** Keeps an identity the user looked up; one already kept stays where it was. */
export async function addContact(db: Kysely<Database>, userId: string, identity: string, now: number): Promise<void> {
  await db
    .insertInto('contacts')
    .values({ user_id: userId, identity, created_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'identity']).doNothing())
    .execute();
}

/** The user's contacts, oldest first. */
export async function listContacts(db: Kysely<Database>, userId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('contacts')
    .select('identity')
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('identity')
    .execute();
  return rows.map((row) => row.identity);
}

export async function deleteContact(db: Kysely<Database>, userId: string, identity: string): Promise<void> {
  await db.deleteFrom('contacts').where('user_id', '=', userId).where('identity', '=', identity).execute();
}
