import { randomInt } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import { randomToken } from '../auth/tokens.js';
import type { Store } from './database.js';
import { keptQuery } from './keptQuery.js';
import type { Database, UsersTable } from './schema.js';
import { isUniqueViolation } from './uniqueViolation.js';

export type UserRow = Selectable<UsersTable>;

// No 0/O or 1/I, so a code read aloud or typed from a screen is not mistaken.
const SHARING_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const SHARING_CODE_LENGTH = 6;
const CREATE_TRIES = 5;

function newSharingCode(): string {
  let code = '';
  for (let i = 0; i < SHARING_CODE_LENGTH; i++) code += SHARING_CODE_ALPHABET[randomInt(SHARING_CODE_ALPHABET.length)];
  return code;
}

export async function findUserByAddress(db: Kysely<Database>, address: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('account_id', '=', address).executeTakeFirst();
}

/** Who holds an e-mail address, or a phone number given as its digits (older accounts are named by one). */
export async function findPersonByIdentity(db: Kysely<Database>, identity: string): Promise<UserRow | undefined> {
  const byPhone = !identity.includes('@');
  return db
    .selectFrom('users')
    .selectAll()
    .where((eb) =>
      byPhone
        ? eb.or([eb('account_id', '=', identity), eb('phone_no', '=', identity)])
        : eb('account_id', '=', identity),
    )
    .orderBy('created_at')
    .executeTakeFirst();
}

/** Who holds this invite code, whether or not it is switched on. */
export async function findUserBySharingCode(db: Kysely<Database>, code: string): Promise<UserRow | undefined> {
  if (code === '') return undefined;
  return db.selectFrom('users').selectAll().where('sharing_code', '=', code).executeTakeFirst();
}

/** Gives the user a new invite code that nobody holds, and makes it usable. */
export async function renewSharingCode(db: Kysely<Database>, userId: string): Promise<string> {
  for (let attempt = 0; attempt < CREATE_TRIES; attempt++) {
    const code = newSharingCode();
    try {
      await db.updateTable('users').set({ sharing_code: code, sharing_enabled: 1 }).where('id', '=', userId).execute();
      return code;
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
    }
  }
  throw new Error('no free invite code');
}

const userById = keptQuery((db, values: { userId: string }) =>
  db.selectFrom('users').selectAll().where('id', '=', values.userId),
);

export async function findUser(store: Store, userId: string): Promise<UserRow | undefined> {
  return (await userById(store, { userId }))[0];
}

/** The account of this address, created with defaults on its first sign-in. */
export async function findOrCreateUser(db: Kysely<Database>, address: string, now: number): Promise<UserRow> {
  for (let attempt = 0; attempt < CREATE_TRIES; attempt++) {
    const existing = await findUserByAddress(db, address);
    if (existing) return existing;
    try {
      return await db
        .insertInto('users')
        .values({ id: randomToken(12), account_id: address, name: '', created_at: now, sharing_code: newSharingCode() })
        .returningAll()
        .executeTakeFirstOrThrow();
    } catch (error) {
      // A taken invite code, or the same address signing in twice at once: look again.
      if (!isUniqueViolation(error)) throw error;
    }
  }
  throw new Error('could not create the account: no free invite code');
}
