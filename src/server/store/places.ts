import type { Kysely } from 'kysely';
import type { PlaceValues } from '../../shared/placeRules.js';
import type { Store } from './database.js';
import { keptQuery } from './keptQuery.js';
import { countedStep, pairSubject } from './rateEvents.js';
import type { Database } from './schema.js';

/** Who keeps the place, or undefined when there is none of that id. */
export async function placeOwner(db: Kysely<Database>, id: string): Promise<string | undefined> {
  return (await db.selectFrom('places').select('user_id').where('id', '=', id).executeTakeFirst())?.user_id;
}

const columns = (values: PlaceValues, updatedAt: number) => ({
  name: values.name,
  address: values.address,
  notes: values.notes,
  lat: values.lat,
  lng: values.lng,
  favourite: values.favourite ? 1 : 0,
  updated_at: updatedAt,
});

/**
 * Adds the place unless the user keeps `limit` places already; counted and added in one step, so
 * saves at the same instant cannot pass the limit together. False when it was not added.
 */
export async function insertPlaceWithin(
  db: Kysely<Database>,
  limit: number,
  place: { id: string; userId: string; values: PlaceValues; updatedAt: number },
): Promise<boolean> {
  return countedStep(db, [pairSubject('places', place.userId)], async (tx) => {
    const { count } = await tx
      .selectFrom('places')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', place.userId)
      .executeTakeFirstOrThrow();
    if (Number(count) >= limit) return false;
    await tx
      .insertInto('places')
      .values({ id: place.id, user_id: place.userId, ...columns(place.values, place.updatedAt) })
      .execute();
    return true;
  });
}

/** Changes the place only when it is the user's; false when nothing was changed. */
export async function updateOwnPlace(
  db: Kysely<Database>,
  id: string,
  userId: string,
  values: PlaceValues,
  updatedAt: number,
): Promise<boolean> {
  const result = await db
    .updateTable('places')
    .set(columns(values, updatedAt))
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function deleteOwnPlace(db: Kysely<Database>, id: string, userId: string): Promise<void> {
  await db.deleteFrom('places').where('id', '=', id).where('user_id', '=', userId).execute();
}

const otherDevices = keptQuery((db, values: { userId: string; deviceId: string }) =>
  db.selectFrom('devices').select('id').where('user_id', '=', values.userId).where('id', '!=', values.deviceId),
);

/** The user's devices but this one. */
export async function otherDevicesOf(store: Store, userId: string, deviceId: string): Promise<string[]> {
  return (await otherDevices(store, { userId, deviceId })).map((row) => row.id);
}
