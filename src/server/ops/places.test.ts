/*
 * Checks saving and deleting places on a running server, and the events those changes send to
 * other devices. The first group gives each test a new server with two accounts, saves through
 * `put` and compares the raw rows from `storedPlaces`, so refusals are also checked for leaving
 * the table untouched. The second group uses an `EventBench` with open event connections to see
 * which devices hear of a change and which do not.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PLACES_PER_ACCOUNT } from '../../shared/placeRules.js';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { EventBench } from '../testing/eventSockets.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

/**
 * Fixed, so the time stamped on a save in the first group can be compared exactly.
 */
const clock = Date.UTC(2026, 0, 1);

/** A place as the editor sends it; the fields given replace the defaults. */
const placeBody = (fields: Record<string, unknown> = {}) => ({
  id: null,
  name: 'Home',
  address: 'Main St 1',
  notes: null,
  lat: '52.5200000',
  lng: '13.4050000',
  favourite: true,
  ...fields,
});

describe('places of one account', () => {
  let server: TestServer;
  let ann: TestAccount;
  let bob: TestAccount;
  beforeEach(async () => {
    server = await startTestServer({}, { now: () => clock });
    ann = await signIn(server, 'ann@example.com', await registeredDevice(server, '10.0.0.1'));
    bob = await signIn(server, 'bob@example.com', await registeredDevice(server, '10.0.0.2'));
  });
  afterEach(async () => server.close());

  // Reads the rows of both accounts as stored, with `favourite` as 1 or 0; the order by name keeps
  // comparisons stable.
  const storedPlaces = () => server.store.db.selectFrom('places').selectAll().orderBy('name').execute();

  // The given fields go in last and replace the defaults; an `id` among them turns the request
  // from a new place into a change.
  async function put(account: TestAccount, fields: Record<string, unknown> = {}) {
    return account.client.call('putLocation', { userId: account.userId, ...placeBody(fields) });
  }

  async function annsPlace(): Promise<string> {
    const reply = await put(ann);
    return (reply.json() as { id: string }).id;
  }

  it('gives a new place its id and the server’s time, whatever time the body names', async () => {
    // The handler does not read a time from the body, so the "1" must not show up in the reply or
    // the row.
    const reply = await put(ann, { updated: '1' });
    const { result, id, updated } = reply.json() as Record<string, string>;
    expect([reply.status, result, updated]).toEqual([200, 'true', String(clock)]);
    expect(await storedPlaces()).toEqual([
      {
        id,
        user_id: ann.userId,
        name: 'Home',
        address: 'Main St 1',
        notes: null,
        lat: '52.5200000',
        lng: '13.4050000',
        favourite: 1,
        updated_at: clock,
      },
    ]);
  });

  it('changes a place of the caller in place, under the same id', async () => {
    const id = await annsPlace();
    // A change replaces the whole set of values, so the unchanged address is sent again as part of
    // `placeBody`.
    const reply = await put(ann, { id, name: 'Work', notes: 'Third floor', favourite: false });
    expect(reply.json()).toEqual({
      result: 'true',
      id,
      updated: String(clock),
      place: expect.objectContaining({ id, userId: ann.userId, name: 'Work', notes: 'Third floor', favourite: false }),
    });
    expect(await storedPlaces()).toMatchObject([
      { id, user_id: ann.userId, name: 'Work', notes: 'Third floor', favourite: 0 },
    ]);
  });

  it('names the owner by the session: a body naming another account is refused', async () => {
    // The body is otherwise valid, so the 403 can come only from the user id that is not Bob's.
    const reply = await bob.client.call('putLocation', { userId: ann.userId, ...placeBody() });
    expect([reply.status, reply.json()]).toEqual([403, { result: 'error', message: 'That account is not yours.' }]);
    expect(await storedPlaces()).toEqual([]);
    // Without a user id in the body the place is the caller's.
    await bob.client.call('putLocation', placeBody());
    expect((await storedPlaces()).map((place) => place.user_id)).toEqual([bob.userId]);
  });

  // The two take different routes to the same refusal: a change first tries the update and asks
  // for the owner when it fails, while a deletion asks for the owner beforehand.
  it.each([
    ['changing', (id: string) => put(bob, { id, name: 'Taken' })],
    ['deleting', (id: string) => bob.client.call('deleteLocation', { userId: bob.userId, id })],
  ])('refuses %s another account’s place and leaves it as it was', async (_, act) => {
    const id = await annsPlace();
    const before = await storedPlaces();
    const reply = await act(id);
    expect([reply.status, reply.json()]).toEqual([
      403,
      { result: 'error', message: 'That place belongs to another account.' },
    ]);
    expect(await storedPlaces()).toEqual(before);
  });

  it(`keeps at most ${PLACES_PER_ACCOUNT} places an account, counting saves sent at once strictly`, async () => {
    // Written straight to the table to leave exactly two places free without sending a request for
    // each one.
    const kept = Array.from({ length: PLACES_PER_ACCOUNT - 2 }, (_, i) => ({
      id: `kept-${i}`,
      user_id: ann.userId,
      name: `Place ${i}`,
      address: 'Main St 1',
      notes: null,
      lat: '52.52',
      lng: '13.405',
      favourite: 0,
      updated_at: clock,
    }));
    await server.store.db.insertInto('places').values(kept).execute();
    const count = async (account: TestAccount) =>
      (await storedPlaces()).filter((place) => place.user_id === account.userId).length;
    const full = {
      result: 'error',
      message: `An account keeps at most ${PLACES_PER_ACCOUNT} places; delete one to save another.`,
    };

    // Five saves compete for two free places, so two must succeed and three get 409. If counting
    // and inserting could be split by another save, more than two might slip in.
    const replies = await Promise.all(Array.from({ length: 5 }, (_, i) => put(ann, { name: `New ${i}` })));
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(2);
    expect(replies.filter((reply) => reply.status === 409).map((reply) => reply.json())).toEqual([full, full, full]);
    expect(await count(ann)).toBe(PLACES_PER_ACCOUNT);

    // At the limit a kept place still changes, another account still saves, and a deletion makes room.
    expect((await put(ann, { id: 'kept-0', name: 'Changed' })).status).toBe(200);
    expect((await put(bob)).status).toBe(200);
    expect((await ann.client.call('deleteLocation', { userId: ann.userId, id: 'kept-1' })).text).toBe('true');
    expect((await put(ann)).status).toBe(200);
    // The deletion freed one place and the save before this one took it, so the account is full
    // again.
    expect((await put(ann)).json()).toEqual(full);
    expect(await count(ann)).toBe(PLACES_PER_ACCOUNT);
  });

  it('refuses a change of a place that is gone, and stores nothing in its stead', async () => {
    // An unknown id is not taken as the id of a new place: the update finds nothing, no owner is
    // found either, and the answer is 404.
    const reply = await put(ann, { id: 'no-such-place' });
    expect([reply.status, reply.json()]).toEqual([404, { result: 'error', message: 'That place is no longer there.' }]);
    expect(await storedPlaces()).toEqual([]);
  });

  it('deletes a place of the caller; a place already gone counts as deleted', async () => {
    const id = await annsPlace();
    // The second round finds no owner and still answers "true", so a client can repeat a deletion
    // whose reply it lost.
    for (let i = 0; i < 2; i++)
      expect((await ann.client.call('deleteLocation', { userId: ann.userId, id })).text).toBe('true');
    expect(await storedPlaces()).toEqual([]);
  });

  // The last column is a piece of the expected message. Texts are refused by the handler, which
  // names the latitude or longitude; for the number and the null the message names the field's
  // path instead, as they are not texts at all.
  it.each([
    ['a latitude beyond 90', { lat: '90.0000001' }, 'latitude'],
    ['a latitude beyond -90', { lat: '-91' }, 'latitude'],
    ['a longitude beyond 180', { lng: '180.5' }, 'longitude'],
    ['a longitude beyond -180', { lng: '-180.0000001' }, 'longitude'],
    ['words', { lat: 'north' }, 'latitude'],
    ['an empty text', { lng: '' }, 'longitude'],
    ['NaN', { lat: 'NaN' }, 'latitude'],
    ['Infinity', { lng: 'Infinity' }, 'longitude'],
    ['an exponent', { lat: '1e1' }, 'latitude'],
    ['a plus sign', { lng: '+13.4' }, 'longitude'],
    ['spaces', { lat: ' 52.5' }, 'latitude'],
    ['a JSON number', { lat: 52.5 }, '/lat'],
    ['null', { lng: null }, '/lng'],
  ])('refuses %s as a coordinate, in words, storing nothing', async (_, fields, named) => {
    const reply = await put(ann, fields);
    const { result, message } = reply.json() as Record<string, string>;
    expect([reply.status, result]).toEqual([400, 'error']);
    expect(message).toContain(named);
    expect(await storedPlaces()).toEqual([]);
  });

  // The limits are written out here instead of imported, so changing a constant in the shared
  // rules makes this test fail until it is changed too.
  it.each([
    ['name', 25],
    ['address', 150],
    ['notes', 100],
  ])('takes a %s of %i characters and refuses one more, storing nothing', async (field, limit) => {
    // One character over, such as a name of 26, is refused; the last line of the test shows that a
    // name of 25 passes.
    const refused = await put(ann, { [field]: 'x'.repeat(limit + 1) });
    expect([refused.status, (refused.json() as { message: string }).message]).toEqual([
      400,
      `A place's ${field} can be at most ${limit} characters long.`,
    ]);
    expect(await storedPlaces()).toEqual([]);
    expect((await put(ann, { [field]: 'x'.repeat(limit) })).status).toBe(200);
  });

  // The second name is not empty as sent; it is refused because nothing is left once it is
  // trimmed.
  it.each([
    ['empty', ''],
    ['of spaces only', '   '],
  ])('refuses a name that is %s', async (_, name) => {
    const reply = await put(ann, { name });
    expect(reply.status).toBe(400);
    expect(await storedPlaces()).toEqual([]);
  });

  // The bounds themselves are allowed, and so is a zero with a minus sign, which a check for a
  // falsy number would wrongly turn away.
  it.each([
    ['the poles and the date line', { lat: '-90', lng: '180' }],
    ['a negative zero with seven decimals', { lat: '-0.0000000', lng: '-180.0000000' }],
  ])('takes %s', async (_, fields) => {
    expect((await put(ann, fields)).status).toBe(200);
  });
});

describe('place events', () => {
  let bench: EventBench;
  beforeAll(async () => {
    bench = await EventBench.start();
  });
  afterAll(async () => bench.close());

  it('reach the owner’s other device, not the device that saved nor anyone else', async () => {
    const phone = await bench.person();
    // Signing in with the phone's address from a newly registered device gives the same user a
    // second device, which then needs its own event connection.
    const tablet = await signIn(bench.server, phone.address, await registeredDevice(bench.server, '10.0.3.1'));
    const onTablet = { ...tablet, ...(await bench.connect(tablet)) };
    const stranger = await bench.person();

    // No user id is sent, so the session alone decides the owner here and in the two calls below.
    const saved = (await phone.client.call('putLocation', placeBody())).json() as { id: string; updated: string };
    await phone.client.call('putLocation', placeBody({ id: saved.id, favourite: false }));
    await phone.client.call('deleteLocation', { id: saved.id });

    // Holds what the two PUT events share; `favourite` is added to each below, and the second one
    // gets its own save time.
    const place = {
      userId: phone.userId,
      id: saved.id,
      name: 'Home',
      address: 'Main St 1',
      notes: null,
      lat: '52.5200000',
      lng: '13.4050000',
      updated: saved.updated,
    };
    // The lists come in the order of the arguments: the tablet hears of the three changes in
    // sequence, the phone that made them and the stranger hear nothing. The removal carries only
    // the id.
    expect(await bench.receivedBy(onTablet, phone, stranger)).toEqual([
      [
        { event: 'Location PUT', ...place, favourite: true },
        { event: 'Location PUT', ...place, updated: expect.any(String), favourite: false },
        { event: 'Location REMOVE', id: saved.id },
      ],
      [],
      [],
    ]);
    for (const p of [phone, onTablet, stranger]) p.events.close();
  });
});
