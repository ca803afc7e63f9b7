/*
 * Checks who gets to read a status and which updates are refused, with a new server for each test.
 * The reading tests take each pair of choice and viewer from `statusSeenTable`, seed the
 * relations, set the status through the operation and read it back as the viewer. The update tests
 * look at the stored row instead, to show that a refused call changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, type TestAccount } from '../testing/accounts.js';
import {
  seedStatusViewers,
  statusListFor,
  statusSeenTable,
  type StatusChoiceWord,
  type StatusViewer,
} from '../testing/statusViewers.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => server.close());

type Item = Record<string, unknown>;

function setStatus(account: TestAccount, status: string, statusList: string[]) {
  return account.client.call('updateStatus', { userId: account.userId, status, statusList });
}

/** The owner's status as the viewer's start-up data carries it, or undefined when no item names the owner. */
async function statusSeen(viewer: TestAccount, owner: TestAccount): Promise<unknown> {
  const reply = await viewer.client.call('getAllMyDataOnStart', {
    userId: viewer.userId,
    id: viewer.address,
    messageUpdate: 0,
    brand: 'x',
    appVersion: 1,
  });
  // The reply is a list of elements that each hold their own `Items`; flattening them lets the
  // search ignore which element names the owner.
  const items = (reply.json() as Array<{ Items: Item[] }>).flatMap((element) => element.Items);
  // The owner can stand on either side of a relation, depending on who follows whom.
  const relation = items.find((item) => item.from === owner.userId || item.to === owner.userId);
  return relation?.currentStatus;
}

describe('who reads the status', () => {
  // Turns the nested table into one row per choice and viewer. The casts are needed because
  // `Object.entries` widens the keys to plain strings.
  const cases = Object.entries(statusSeenTable).flatMap(([choice, byViewer]) =>
    Object.entries(byViewer).map(
      ([viewer, shown]) => [choice as StatusChoiceWord, viewer as StatusViewer, shown] as const,
    ),
  );

  it.each(cases)('%s, to a viewer who %s: shown %s', async (choice, viewerKind, shown) => {
    const owner = await signIn(server, 'owner@example.com');
    // All four exist in each case, because the status list may be built from the ids of viewers
    // other than the one tested.
    const viewers = {
      follows: await signIn(server, 'follows@example.com'),
      followed: await signIn(server, 'followed@example.com'),
      excluded: await signIn(server, 'excluded@example.com'),
      stranger: await signIn(server, 'stranger@example.com'),
    };
    await seedStatusViewers(server.store, owner.userId, viewers);
    expect((await setStatus(owner, 'At the gym', statusListFor(choice, viewers))).json()).toEqual({ result: 'true' });

    const viewer = viewers[viewerKind];
    // A hidden status must arrive as an empty string. `undefined` would mean that no item named
    // the owner, and fails here.
    expect(await statusSeen(viewer, owner)).toBe(shown ? 'At the gym' : '');
    // The account search must not reveal the text even to a viewer who may read the status
    // elsewhere.
    const found = await viewer.client.call('checkAccountExist', { userId: viewer.userId, id: owner.address });
    expect(found.text).not.toContain('At the gym');
  });
});

describe('updateStatus', () => {
  // The first list has two entries, one of them a choice word, which `checkedStatusList` rejects.
  // That function lets the other two through, as it objects only to lists longer than one.
  it.each([
    ['a choice word among ids', ['someone', 'Nobody']],
    ['an empty list', []],
    ['an empty id', ['']],
  ])('refuses %s and keeps the stored choice', async (_case, statusList) => {
    const ann = await signIn(server, 'ann@example.com');
    expect((await setStatus(ann, 'Out', statusList)).status).toBe(400);
    const row = await server.store.db
      .selectFrom('users')
      .select(['status', 'status_list'])
      .where('id', '=', ann.userId)
      .executeTakeFirstOrThrow();
    // These are the values of a new account, so neither column was written.
    expect(row).toEqual({ status: '', status_list: '["Everyone"]' });
  });

  it("refuses another user's id", async () => {
    const ann = await signIn(server, 'ann@example.com');
    const eve = await signIn(server, 'eve@example.com');
    // Eve's session is valid, but the id in the body is Ann's, and `requireOwnIds` refuses that
    // before the update.
    expect(
      (await eve.client.call('updateStatus', { userId: ann.userId, status: 'Hacked', statusList: ['Everyone'] }))
        .status,
    ).toBe(403);
    const row = await server.store.db
      .selectFrom('users')
      .select('status')
      .where('id', '=', ann.userId)
      .executeTakeFirstOrThrow();
    expect(row.status).toBe('');
  });
});
