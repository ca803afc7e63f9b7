import { seedDeviceStates, seedPeople, type SeededPerson } from '../../src/server/testing/seedPeople';
import { seedFollow } from '../../src/server/testing/homeData';
import type { AppServer } from './appServer';
import type { LatLng } from './streetTiles/streetFeatures';

/** People with one device each that last reported somewhere in a few kilometres round `centre`, in a fixed pseudo-random pattern. */
export async function seedPeopleNear(server: AppServer, count: number, centre: LatLng): Promise<SeededPerson[]> {
  const people = await seedPeople(server.server.store, count, 1);
  let seed = 11;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  await seedDeviceStates(server.server.store, people, () => ({
    lat: centre.latitude + (next() - 0.5) * 0.06,
    lng: centre.longitude + (next() - 0.5) * 0.09,
  }));
  return people;
}

/** The account of `address` follows each of these people, who let it see their position. */
export async function followAll(server: AppServer, address: string, people: readonly SeededPerson[]): Promise<void> {
  const { id } = await server.server.store.db
    .selectFrom('users')
    .select('id')
    .where('account_id', '=', address)
    .executeTakeFirstOrThrow();
  for (const person of people) await seedFollow(server.server.store, id, person.userId);
}
