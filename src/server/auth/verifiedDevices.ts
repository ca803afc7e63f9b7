import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';

/** Remembers that this device (proven by its secret) received mail for the address. */
export async function rememberVerifiedDevice(
  db: Kysely<Database>,
  address: string,
  deviceId: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('verified_devices')
    .values({ address, device_id: deviceId, verified_at: now })
    .onConflict((c) => c.columns(['address', 'device_id']).doUpdateSet({ verified_at: now }))
    .execute();
}

export async function isVerifiedDevice(db: Kysely<Database>, address: string, deviceId: string): Promise<boolean> {
  const row = await db
    .selectFrom('verified_devices')
    .select('device_id')
    .where('address', '=', address)
    .where('device_id', '=', deviceId)
    .executeTakeFirst();
  return row !== undefined;
}
