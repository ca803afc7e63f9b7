/*
 * Checks who may see a user's position, identity and status. The first two are tested as database
 * queries over seeded follows and blocks, with 'f' as the viewer, 't' as the one viewed and 'x' as
 * an outsider; the status rule is a plain function call. Each test gets its own server and the
 * same three users, so relations never carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedBlock, seedFollow, type FollowSeed } from '../testing/homeData.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import type { Store } from './database.js';
import { maySeePosition, maySeeUser, statusSeenBy } from './relations.js';

/**
 * `maySeePosition` is an SQL expression over two user ids, so it needs a query that supplies both.
 * The join pairs every user with every other and the two filters leave one row. `Boolean` evens
 * out databases that answer 1 or 0, and turns a missing row into false.
 */
async function maySeePositionOf(store: Store, from: string, to: string): Promise<boolean> {
  const row = await store.db
    .selectFrom('users as f')
    .innerJoin('users as t', (join) => join.onTrue())
    .select(maySeePosition('f.id', 't.id').as('visible'))
    .where('f.id', '=', from)
    .where('t.id', '=', to)
    .executeTakeFirst();
  return Boolean(row?.visible);
}

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  // Each user gets a different `sharing_code`, since non-empty codes must be unique.
  await server.store.db
    .insertInto('users')
    .values(
      ['f', 't', 'x'].map((id) => ({
        id,
        account_id: `${id}@example.com`,
        name: id,
        created_at: 0,
        sharing_code: `CODE${id}`,
      })),
    )
    .execute();
});
afterEach(async () => server.close());

/**
 * An empty `follow` takes the seed's defaults, which the cases below treat as accepted and
 * visible; leaving it out means no relation.
 */
type Setup = { follow?: FollowSeed; reverse?: boolean; blockBy?: 'f' | 't' | 'x' };

/**
 * `reverse` makes 't' follow 'f'. A block by 'f' is aimed at 't', and any other blocker is aimed
 * at 'f'.
 */
async function arrange(setup: Setup): Promise<void> {
  if (setup.follow) await seedFollow(server.store, setup.reverse ? 't' : 'f', setup.reverse ? 'f' : 't', setup.follow);
  if (setup.blockBy) await seedBlock(server.store, setup.blockBy, setup.blockBy === 'f' ? 't' : 'f');
}

describe('may F see T’s position', () => {
  it.each<[string, Setup, boolean]>([
    ['an accepted relation that lets F see', { follow: {} }, true],
    ['a request still pending', { follow: { status: 'Pending' } }, false],
    ['an accepted relation that keeps the position from F', { follow: { fView: false } }, false],
    ['only T following F', { follow: {}, reverse: true }, false],
    ['no relation at all', {}, false],
    ['a visible relation after F blocked T', { follow: {}, blockBy: 'f' }, false],
    ['a visible relation after T blocked F', { follow: {}, blockBy: 't' }, false],
  ])('%s', async (_case, setup, expected) => {
    await arrange(setup);
    expect(await maySeePositionOf(server.store, 'f', 't')).toBe(expected);
  });

  // Both blocks touch one side of the pair, but neither lies between 'f' and 't', so the position
  // stays visible.
  it('is not changed by blocks between others', async () => {
    await seedFollow(server.store, 'f', 't');
    await seedBlock(server.store, 'x', 't');
    await seedBlock(server.store, 'f', 'x');
    expect(await maySeePositionOf(server.store, 'f', 't')).toBe(true);
  });
});

// Looser than the position rule: a request in either direction is enough, even while pending, but
// a block by either side still ends it.
describe('may V see who U is', () => {
  it.each<[string, Setup, boolean]>([
    ['a pending request from V', { follow: { status: 'Pending' } }, true],
    ['a pending request from U', { follow: { status: 'Pending' }, reverse: true }, true],
    ['an accepted relation that hides the position', { follow: { fView: false } }, true],
    ['no relation at all', {}, false],
    ['a relation after V blocked U', { follow: {}, blockBy: 'f' }, false],
    ['a relation after U blocked V', { follow: {}, blockBy: 't' }, false],
  ])('%s', async (_case, setup, expected) => {
    await arrange(setup);
    expect(await maySeeUser(server.store.db, 'f', 't')).toBe(expected);
  });

  it('answers yes for oneself and no for anonymous callers', async () => {
    expect(await maySeeUser(server.store.db, 'f', 'f')).toBe(true);
    expect(await maySeeUser(server.store.db, null, 'f')).toBe(false);
  });
});

describe('statusSeenBy', () => {
  // The list is JSON text. Names in it are people shut out, so '["someone"]' shows 'Out' to an
  // accepted viewer while '["viewer"]' gives ''. A text that cannot be read as a list hides the
  // status instead of throwing.
  it.each([
    ['everyone', '["Everyone"]', false, 'Out'],
    ['friends, to a friend', '["My Friends"]', true, 'Out'],
    ['friends, to one whose request is pending', '["My Friends"]', false, ''],
    ['nobody', '["Nobody"]', true, ''],
    ['all but the viewer', '["viewer"]', true, ''],
    ['all but others', '["someone"]', true, 'Out'],
    ['all but others, to a stranger', '["someone"]', false, ''],
    ['a list that is not JSON', 'Everyone', true, ''],
    ['JSON that is no list', '{"a":1}', true, ''],
  ])('a list of %s: gives the status or nothing', (_case, list, accepted, shown) => {
    expect(statusSeenBy('viewer', accepted, 'Out', list)).toBe(shown);
  });
});
