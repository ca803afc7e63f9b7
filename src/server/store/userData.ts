import type { Kysely, Transaction } from 'kysely';
import { deleteRateEventsAbout } from './rateEvents.js';
import type { Database } from './schema.js';

interface Account {
  userId: string;
  address: string;
}

type Step = (tx: Transaction<Database>, account: Account) => Promise<unknown>;

/**
 * Everything the server keeps about a user, in the order it is removed. A table that
 * gains per-user rows gets its line here, so deleting an account keeps leaving nothing.
 */
const deletions: Step[] = [
  (tx, a) => tx.deleteFrom('sessions').where('user_id', '=', a.userId).execute(),
  // Sessions that proved the address but never reached the account exist only to carry that proof.
  (tx, a) => tx.deleteFrom('sessions').where('user_id', 'is', null).where('verified_address', '=', a.address).execute(),
  (tx, a) => tx.deleteFrom('pictures').where('user_id', '=', a.userId).execute(),
  (tx, a) => tx.deleteFrom('sign_in_codes').where('address', '=', a.address).execute(),
  (tx, a) => tx.deleteFrom('verified_devices').where('address', '=', a.address).execute(),
  (tx, a) => deleteRateEventsAbout(tx, a.address),
  (tx, a) =>
    tx
      .deleteFrom('follows')
      .where((eb) => eb.or([eb('from_user', '=', a.userId), eb('to_user', '=', a.userId)]))
      .execute(),
  (tx, a) =>
    tx
      .deleteFrom('blocks')
      .where((eb) => eb.or([eb('user_id', '=', a.userId), eb('blocked_user_id', '=', a.userId)]))
      .execute(),
  (tx, a) => tx.deleteFrom('places').where('user_id', '=', a.userId).execute(),
  (tx, a) => tx.deleteFrom('contacts').where('user_id', '=', a.userId).execute(),
  // A position belongs to the person, not to the installation that stays registered.
  (tx, a) => tx.deleteFrom('device_states').where('user_id', '=', a.userId).execute(),
  // The installation stays registered (its id outlives sign-out); only its link to the user goes.
  (tx, a) =>
    tx.updateTable('devices').set({ user_id: null, push_token: null }).where('user_id', '=', a.userId).execute(),
  (tx, a) => tx.deleteFrom('users').where('id', '=', a.userId).execute(),
];

/** Every row the account's address change touches; all change together or none. */
const addressMoves: Array<(tx: Transaction<Database>, account: Account, newAddress: string) => Promise<unknown>> = [
  (tx, a, to) => tx.updateTable('users').set({ account_id: to }).where('id', '=', a.userId).execute(),
  // Devices proved the old address, not the new one.
  (tx, a) => tx.deleteFrom('verified_devices').where('address', '=', a.address).execute(),
  // The proof of the new address is spent by the move it allowed.
  (tx, a, to) =>
    tx
      .updateTable('sessions')
      .set({ verified_address: null, verified_at: null })
      .where('user_id', '=', a.userId)
      .where('verified_address', '=', to)
      .execute(),
];

export async function deleteUserData(db: Kysely<Database>, account: Account): Promise<void> {
  await db.transaction().execute(async (tx) => {
    for (const step of deletions) await step(tx, account);
  });
}

export async function moveUserAddress(db: Kysely<Database>, account: Account, newAddress: string): Promise<void> {
  await db.transaction().execute(async (tx) => {
    for (const move of addressMoves) await move(tx, account, newAddress);
  });
}
