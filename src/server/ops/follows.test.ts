/*
 * Sends follow, block and invite operations to a started test server and checks the reply, the
 * stored rows and what the follower can then see. Ann, Bob and Cy are signed in once and shared by
 * the tests; only follows and blocks are emptied in between, so a test that alters anything else
 * has to put it back. The table test seeds a relation from Ann to Bob, lets one of the three send
 * an action and compares the outcome. Separate tests cover following back and blocking, and a
 * closing list covers replies where no relation was seeded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState.js';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { seedBlock, seedFollow, type FollowSeed } from '../testing/homeData.js';
import { startTestServer, type TestReply, type TestServer } from '../testing/testServer.js';

/** Words the app looks for in replies; a failure must not carry one it does not mean. */
const REPLY_WORDS = [
  'true',
  'invalid',
  'wait',
  'block',
  'tooMany',
  'expire',
  'resend',
  'exist',
  'deleted',
  'blockedUser',
  'accepted',
  'refresh',
  'logout',
];

let server: TestServer;
let ann: TestAccount; // follower
let bob: TestAccount; // followed
let cy: TestAccount; // stranger to both
const clock = Date.UTC(2026, 0, 1);

beforeAll(async () => {
  // The server's clock stands still at `clock`, so the fix below, stamped one second earlier,
  // passes fixProblem and keeps its own time in fixOrder: min(clock - 1000, clock).
  server = await startTestServer({}, { now: () => clock });
  // Gives each person's device its own address. The sign-ins are awaited one after another, so Ann
  // gets 1, Bob 2 and Cy 3.
  let ip = 1;
  const person = async (name: string) => {
    const account = await signIn(server, `${name}@example.com`, await registeredDevice(server, `10.0.1.${ip++}`));
    // A name holding a reply word, so an echo of it in a failure would show.
    await server.store.db
      .updateTable('users')
      .set({ name: `${name} true block` })
      .where('id', '=', account.userId)
      .execute();
    return account;
  };
  [ann, bob, cy] = [await person('ann'), await person('bob'), await person('cy')];
  // Bob needs a stored position, or annSeesBob would answer false whatever the relation. One
  // upload is enough, since the clean-up between tests leaves devices and their states alone.
  const fix = {
    lat: 48.85,
    lng: 2.35,
    accuracy: 9,
    time: clock - 1000,
    battery: '50%',
    locationPermission: true,
    gps: true,
  };
  expect((await bob.client.hostCall(DEVICE_STATE_OPERATION, fix)).text).toBe('true');
});
afterAll(async () => server.close());
// Both tables are emptied, as a block left behind would turn a later 'true' into 'block'.
beforeEach(async () => {
  await server.store.db.deleteFrom('follows').execute();
  await server.store.db.deleteFrom('blocks').execute();
});

/**
 * A function, because the accounts are assigned in beforeAll, after the lists handed to it.each
 * have been built. For the same reason those lists hold functions of the accounts and not the
 * accounts themselves.
 */
const who = () => ({ ann, bob, cy });
type Who = keyof ReturnType<typeof who>;

/**
 * Reads the row of this one direction; the relation from Bob to Ann is a row of its own. Without a
 * row the result is undefined, which the table test turns into 'gone'.
 */
async function relation(from: TestAccount, to: TestAccount) {
  return server.store.db
    .selectFrom('follows')
    .select(['status', 'view', 'f_view', 'favourite'])
    .where('from_user', '=', from.userId)
    .where('to_user', '=', to.userId)
    .executeTakeFirst();
}

/** Does Ann's every way of asking show Bob's position. */
async function annSeesBob(): Promise<boolean> {
  // Two operations answer for the same device, so both are asked and must agree. What counts is
  // whether an item has the key `lat`: a hidden device is still listed, but without it, and the
  // empty list a stranger gets gives false as well.
  const all = (await ann.client.call('getAllMyDevices', { userId: bob.userId })).json() as {
    Items: Array<Record<string, unknown>>;
  };
  const one = (await ann.client.call('getDevices', [{ userId: bob.userId, deviceId: bob.deviceId }])).json() as Array<{
    Item: Record<string, unknown>;
  }>;
  const fromList = all.Items.some((item) => 'lat' in item);
  const fromOne = one.some((element) => 'lat' in element.Item);
  expect(fromOne).toBe(fromList);
  return fromList;
}

/**
 * 'hidden' is an accepted relation with Bob's position switched off; 'blocked' is an accepted and
 * visible one with a block by Bob beside it.
 */
type Setup = 'none' | 'pending' | 'accepted' | 'hidden' | 'blocked';
/**
 * An empty seed gives the row that acceptedRow describes, and the others override only what
 * differs. 'none' has no seed because setUp returns before it looks one up.
 */
const seeds: Record<Exclude<Setup, 'none'>, FollowSeed> = {
  pending: { status: 'Pending', view: false },
  accepted: {},
  hidden: { fView: false },
  blocked: {},
};

async function setUp(setup: Setup): Promise<void> {
  if (setup === 'none') return;
  await seedFollow(server.store, ann.userId, bob.userId, seeds[setup]);
  // The block is written straight to its table, so the follow row survives beside it. Sent through
  // blockUser it would end the relation, and the table could not show what each operation does
  // with a row still in place.
  if (setup === 'blocked') await seedBlock(server.store, bob.userId, ann.userId);
}

/**
 * Builds an operation's name and body from the accounts. The body does not depend on who sends it,
 * so the table can let Ann, Bob or Cy make the very same claim.
 */
type Action = (a: ReturnType<typeof who>) => [string, unknown];
const actions: Record<string, Action> = {
  // From Bob this is the followed person accepting; from Ann or Cy the same body fails the check
  // in callersPair. In the variant without `to` the handler fills in the caller: from Cy it names
  // the pair Ann→Cy, which has no row, so the answer is 'deleted' and not 403.
  accept: ({ ann, bob }) => [
    'updateInviteStatus',
    { fcmSent: true, from: ann.userId, to: bob.userId, receiverName: 'Bob', status: 'Accepted' },
  ],
  'accept, to left out': ({ ann }) => ['updateInviteStatus', { fcmSent: true, from: ann.userId, status: 'Accepted' }],
  // Uses the list form of the operation with a single item; false is stored as 0, and true in
  // 'show' as 1.
  hide: ({ ann, bob }) => [
    'updateInviteFView',
    { invites: [{ fcmSent: true, from: ann.userId, to: bob.userId, f_view: false }] },
  ],
  show: ({ ann, bob }) => [
    'updateInviteFView',
    { invites: [{ fcmSent: true, from: ann.userId, to: bob.userId, f_view: true }] },
  ],
  // The handler stores 1 without reading the body's own `view`.
  seen: ({ ann, bob }) => ['updateInviteView', { fcmSent: true, from: ann.userId, to: bob.userId, view: true }],
  // This switch belongs to the follower, so here Ann may make the change and Bob gets 403, the
  // reverse of accepting or hiding.
  unfavourite: ({ ann, bob }) => ['updateInviteFavourite', { from: ann.userId, to: bob.userId, favourite: false }],
  delete: ({ ann, bob }) => ['deleteInvite', { fcmSent: true, from: ann.userId, to: bob.userId }],
  'request as Ann': ({ ann, bob }) => [
    'putInvite',
    {
      fcmSent: true,
      from: ann.userId,
      to: bob.userId,
      receiver: bob.address,
      status: 'Pending',
      f_view: false,
      view: true,
      favourite: true,
    },
  ],
};

type After = { status: string; view: number; f_view: number; favourite: number } | 'gone';
/**
 * A new request gets the server's own switches: 'request as Ann' sends view true and f_view false,
 * yet the row must have view 0 and f_view 1. As f_view is already 1, Bob's accepting is enough to
 * show his position.
 */
const pendingRow = { status: 'Pending', view: 0, f_view: 1, favourite: 1 };
/**
 * Differs in `view` from a pending row that was just accepted: accepting sets the status alone, so
 * that row keeps view 0.
 */
const acceptedRow = { status: 'Accepted', view: 1, f_view: 1, favourite: 1 };
/**
 * Accepting a hidden relation again must leave this row as it is, so a repeated 'accept' does not
 * reveal Bob's position.
 */
const hiddenRow = { ...acceptedRow, f_view: 0 };

// [relation before, caller, action, reply (text, or refusal status), Ann→Bob afterwards, Ann sees Bob's position afterwards]
const table: Array<[Setup, Who, keyof typeof actions, string | number, After, boolean]> = [
  ['none', 'bob', 'accept', 'deleted', 'gone', false],
  ['none', 'ann', 'request as Ann', 'true', pendingRow, false],
  ['none', 'cy', 'request as Ann', 403, 'gone', false],
  ['none', 'bob', 'delete', 'true', 'gone', false],

  ['pending', 'bob', 'accept', 'true', { ...pendingRow, status: 'Accepted' }, true],
  ['pending', 'ann', 'accept', 403, pendingRow, false],
  ['pending', 'ann', 'accept, to left out', 'deleted', pendingRow, false],
  ['pending', 'cy', 'accept', 403, pendingRow, false],
  ['pending', 'cy', 'accept, to left out', 'deleted', pendingRow, false],
  ['pending', 'bob', 'seen', 'true', { ...pendingRow, view: 1 }, false],
  ['pending', 'ann', 'seen', 403, pendingRow, false],
  ['pending', 'bob', 'hide', 'true', { ...pendingRow, f_view: 0 }, false],
  ['pending', 'ann', 'hide', 403, pendingRow, false],
  ['pending', 'ann', 'unfavourite', 'true', { ...pendingRow, favourite: 0 }, false],
  ['pending', 'bob', 'unfavourite', 403, pendingRow, false],
  ['pending', 'ann', 'delete', 'true', 'gone', false],
  ['pending', 'bob', 'delete', 'true', 'gone', false],
  ['pending', 'cy', 'delete', 403, pendingRow, false],
  ['pending', 'ann', 'request as Ann', 'true', pendingRow, false],

  ['accepted', 'bob', 'hide', 'true', hiddenRow, false],
  ['accepted', 'ann', 'hide', 403, acceptedRow, true],
  ['accepted', 'cy', 'hide', 403, acceptedRow, true],
  ['accepted', 'bob', 'accept', 'true', acceptedRow, true],
  ['accepted', 'ann', 'accept', 403, acceptedRow, true],
  ['accepted', 'ann', 'unfavourite', 'true', { ...acceptedRow, favourite: 0 }, true],
  ['accepted', 'bob', 'unfavourite', 403, acceptedRow, true],
  ['accepted', 'cy', 'unfavourite', 403, acceptedRow, true],
  ['accepted', 'ann', 'delete', 'true', 'gone', false],
  ['accepted', 'bob', 'delete', 'true', 'gone', false],
  ['accepted', 'cy', 'delete', 403, acceptedRow, true],

  ['hidden', 'bob', 'show', 'true', acceptedRow, true],
  ['hidden', 'ann', 'show', 403, hiddenRow, false],
  ['hidden', 'cy', 'show', 403, hiddenRow, false],
  ['hidden', 'bob', 'accept', 'true', hiddenRow, false],
  ['hidden', 'ann', 'accept', 403, hiddenRow, false],
  ['hidden', 'ann', 'unfavourite', 'true', { ...hiddenRow, favourite: 0 }, false],
  ['hidden', 'bob', 'unfavourite', 403, hiddenRow, false],
  ['hidden', 'ann', 'delete', 'true', 'gone', false],
  ['hidden', 'bob', 'delete', 'true', 'gone', false],
  ['hidden', 'cy', 'delete', 403, hiddenRow, false],

  ['blocked', 'bob', 'accept', 'block', acceptedRow, false],
  ['blocked', 'ann', 'accept', 403, acceptedRow, false],
  ['blocked', 'bob', 'hide', 'true', hiddenRow, false],
  ['blocked', 'ann', 'hide', 403, acceptedRow, false],
  ['blocked', 'ann', 'unfavourite', 'block', acceptedRow, false],
  ['blocked', 'bob', 'unfavourite', 403, acceptedRow, false],
  ['blocked', 'bob', 'seen', 'block', acceptedRow, false],
  ['blocked', 'ann', 'request as Ann', 'block', acceptedRow, false],
  ['blocked', 'ann', 'delete', 'true', 'gone', false],
  ['blocked', 'bob', 'delete', 'true', 'gone', false],
  ['blocked', 'cy', 'delete', 403, acceptedRow, false],
];

describe('the follow model', () => {
  // The ownership check comes before the look for a block, so Ann accepting while blocked gets 403
  // and not 'block'. Hiding and deleting do not ask about a block and go through. Accepting,
  // marking as seen, unfavouriting and a new request stop at 'block' with the row unchanged.
  it.each(table)('%s relation: %s sends %s → %s', async (setup, caller, action, reply, after, sees) => {
    await setUp(setup);
    const [op, body] = actions[action]!(who());
    const answer = await who()[caller].client.call(op, body);
    // A number stands for a refusal. Its wording is free except that it may hold none of the reply
    // words, and these are matched as substrings, so 'exist' would be caught inside 'existing'
    // too.
    if (typeof reply === 'number') {
      expect(answer.status).toBe(reply);
      for (const word of REPLY_WORDS) expect(answer.text).not.toContain(word);
    } else {
      expect(answer.text).toBe(reply);
    }
    // The row is compared after refusals as well, so a 403 that had already written something
    // would fail here.
    expect((await relation(ann, bob)) ?? 'gone').toEqual(after);
    // The row alone does not settle what is seen: a pending relation hides the position although
    // f_view is 1, and a block hides it behind an accepted row.
    expect(await annSeesBob()).toBe(sees);
  });

  it('lets a request with allowFollow make the reverse relation accepted and visible at once', async () => {
    const reply = await ann.client.call('putInvite', {
      from: ann.userId,
      to: bob.userId,
      receiver: bob.address,
      allowFollow: true,
    });
    expect(reply.text).toBe('true');
    // Ann's own request stays pending, since Bob has agreed to nothing. Only the reverse row,
    // which did not exist before, is inserted as accepted, because Ann can grant that herself.
    expect(await relation(ann, bob)).toEqual(pendingRow);
    expect(await relation(bob, ann)).toEqual(acceptedRow);
  });

  it('refuses a block that claims another blocker', async () => {
    // Starts from an accepted relation, so a block carried out despite the refusal would show
    // twice: as a row in blocks and as a position Ann no longer sees.
    await setUp('accepted');
    // Bob sends this, while `userId` claims that Ann is the one blocking.
    const reply = await bob.client.call('blockUser', {
      userId: ann.userId,
      blockId: cy.address,
      blockedUserId: cy.userId,
      name: 'x',
    });
    expect(reply.status).toBe(403);
    for (const word of REPLY_WORDS) expect(reply.text).not.toContain(word);
    expect(await server.store.db.selectFrom('blocks').selectAll().execute()).toEqual([]);
    expect(await annSeesBob()).toBe(true);
  });

  it('names the blocked person by user id alone: no reply tells a registered address from an unknown one', async () => {
    const blocked = () => server.store.db.selectFrom('blocks').select(['user_id', 'blocked_user_id']).execute();
    // One address is somebody else's, one is nobody's and one belongs to the person meant. The
    // blocked user id is Ann's throughout, so each round must store the same row and give the same
    // replies.
    const addresses = [cy.address, 'nobody@example.com', ann.address];
    const replies: string[] = [];
    for (const blockId of addresses) {
      const byBob = { userId: bob.userId, blockId, blockedUserId: ann.userId };
      const block = await bob.client.call('blockUser', { ...byBob, name: 'Ann' });
      expect(await blocked()).toEqual([{ user_id: bob.userId, blocked_user_id: ann.userId }]);
      const unblock = await bob.client.call('unblockUser', byBob);
      expect(await blocked()).toEqual([]);
      // An older app names the person by address alone; only the caller's own blocks are matched.
      const byAddress = await bob.client.call('unblockUser', { userId: bob.userId, blockId });
      // Status and text of the three replies make one line per address, so a difference in any of
      // them shows. The block is already lifted when the unblock by address is sent, and that
      // still answers 'true'.
      replies.push([block, unblock, byAddress].map((r) => `${r.status} ${r.text}`).join(' | '));
    }
    expect(replies).toEqual(addresses.map(() => '200 true | 200 true | 200 true'));
  });

  it('ends the relations both ways with a block, refuses the blocked person’s next request, and lifts it on unblock', async () => {
    await seedFollow(server.store, ann.userId, bob.userId);
    await seedFollow(server.store, bob.userId, ann.userId);
    const blocked = await bob.client.call('blockUser', {
      userId: bob.userId,
      blockId: ann.address,
      blockedUserId: ann.userId,
      name: 'Ann',
    });
    expect(blocked.text).toBe('true');
    expect([await relation(ann, bob), await relation(bob, ann)]).toEqual([undefined, undefined]);
    const [op, body] = actions['request as Ann']!(who());
    expect((await ann.client.call(op, body)).text).toBe('block');
    // isBlockedEitherWay does not ask who set the block, so Bob, who set it, is stopped with the
    // same word when he asks to follow Ann.
    expect((await bob.client.call('putInvite', { from: bob.userId, to: ann.userId })).text).toBe('block');

    expect((await bob.client.call('unblockUser', { userId: bob.userId, blockId: ann.address })).text).toBe('true');
    // The very body that was refused above now passes, so the block alone stood in its way.
    expect((await ann.client.call(op, body)).text).toBe('true');
  });

  it('finds a person who changed their address by user id, for a block and for its lifting', async () => {
    // No account here has this address, so only the user id can lead from Bob's request to Ann.
    const formerAddress = 'ann.former@example.com';
    const blocks = () =>
      server.store.db.selectFrom('blocks').select(['user_id', 'blocked_user_id']).orderBy('user_id').execute();
    // Bob's copy of Ann still holds the address she had when they met.
    await server.store.db
      .updateTable('users')
      .set({ account_id: 'ann.moved@example.com' })
      .where('id', '=', ann.userId)
      .execute();
    try {
      const byBob = { userId: bob.userId, blockId: formerAddress, blockedUserId: ann.userId };
      expect((await bob.client.call('blockUser', { ...byBob, name: 'Ann' })).text).toBe('true');
      expect(
        (
          await cy.client.call('blockUser', {
            userId: cy.userId,
            blockId: 'ann.moved@example.com',
            blockedUserId: ann.userId,
            name: 'Ann',
          })
        ).text,
      ).toBe('true');
      // One block was sent with the outdated address and one with the current one. Both must be
      // stored, or finding a single row after Bob's unblock would prove nothing.
      expect(await blocks()).toHaveLength(2);

      expect((await bob.client.call('unblockUser', byBob)).text).toBe('true');
      // Only the caller's own block of her is lifted; Cy's stands.
      expect(await blocks()).toEqual([{ user_id: cy.userId, blocked_user_id: ann.userId }]);
    } finally {
      // Ann is shared with later tests that send ann.address, so her address is put back even when
      // an expectation above fails.
      await server.store.db
        .updateTable('users')
        .set({ account_id: ann.address })
        .where('id', '=', ann.userId)
        .execute();
    }
  });
});

describe('reply words', () => {
  // Each case is a name, a call and the expected answer. Nothing is seeded, so changing a single
  // relation finds no row and answers 'deleted', while deleting, unblocking and updateInviteFView
  // answer 'true' with nothing to do. One item that is not the caller's refuses the whole
  // updateInviteFView list, since callersPair runs over all items before the transaction opens.
  const replies: Array<[string, (a: ReturnType<typeof who>) => Promise<TestReply>, string | number]> = [
    [
      'putInvite to nobody',
      ({ ann }) => ann.client.call('putInvite', { from: ann.userId, to: 'nobody-at-all' }),
      'refresh',
    ],
    [
      'putInvite to an outdated account id',
      ({ ann, bob }) => ann.client.call('putInvite', { to: bob.userId, receiver: 'old@example.com' }),
      'refresh',
    ],
    ['putInvite to oneself', ({ ann }) => ann.client.call('putInvite', { to: ann.userId }), 400],
    [
      'putInvite naming neither a user nor a code',
      ({ ann }) => ann.client.call('putInvite', { from: ann.userId }),
      400,
    ],
    [
      'putInvite by a code without the caller’s own',
      ({ ann }) => ann.client.call('putInvite', { receiverCode: 'ABCDEF' }),
      403,
    ],
    [
      'updateInviteStatus for a request gone',
      ({ ann, bob }) => bob.client.call('updateInviteStatus', { from: ann.userId, to: bob.userId, status: 'Accepted' }),
      'deleted',
    ],
    [
      'updateInviteStatus to another status',
      ({ ann, bob }) => bob.client.call('updateInviteStatus', { from: ann.userId, to: bob.userId, status: 'Pending' }),
      400,
    ],
    [
      'updateInviteFavourite of a relation gone',
      ({ ann, bob }) => ann.client.call('updateInviteFavourite', { from: ann.userId, to: bob.userId, favourite: true }),
      'deleted',
    ],
    [
      'updateInviteView of a relation gone',
      ({ ann, bob }) => bob.client.call('updateInviteView', { from: ann.userId, to: bob.userId }),
      'deleted',
    ],
    [
      'updateInviteFView of relations gone',
      ({ ann, bob }) =>
        bob.client.call('updateInviteFView', { invites: [{ from: ann.userId, to: bob.userId, f_view: true }] }),
      'true',
    ],
    [
      'updateInviteFView with one item not the caller’s',
      ({ ann, bob, cy }) =>
        bob.client.call('updateInviteFView', {
          invites: [
            { from: ann.userId, to: bob.userId, f_view: true },
            { from: ann.userId, to: cy.userId, f_view: true },
          ],
        }),
      403,
    ],
    [
      'deleteInvite of a relation gone',
      ({ ann, bob }) => ann.client.call('deleteInvite', { from: ann.userId, to: bob.userId }),
      'true',
    ],
    [
      'blockUser',
      ({ ann, bob }) =>
        ann.client.call('blockUser', {
          userId: ann.userId,
          blockId: bob.address,
          blockedUserId: bob.userId,
          name: 'Bob',
        }),
      'true',
    ],
    [
      'blockUser of oneself',
      ({ ann }) =>
        ann.client.call('blockUser', {
          userId: ann.userId,
          blockId: ann.address,
          blockedUserId: ann.userId,
          name: 'Ann',
        }),
      400,
    ],
    [
      'unblockUser without a block',
      ({ ann, bob }) => ann.client.call('unblockUser', { userId: ann.userId, blockId: bob.address }),
      'true',
    ],
    [
      'unblockUser for another user',
      ({ ann, bob }) => ann.client.call('unblockUser', { userId: bob.userId, blockId: ann.address }),
      403,
    ],
    [
      'getSingleDeviceTokens of a stranger',
      ({ ann, bob }) => ann.client.call('getSingleDeviceTokens', { userId: bob.userId, deviceId: bob.deviceId }),
      '{}',
    ],
    [
      'getAllMyDevices of a stranger',
      ({ ann, bob }) => ann.client.call('getAllMyDevices', { userId: bob.userId }),
      '{"Items":[]}',
    ],
  ];

  it.each(replies)('%s', async (_case, send, expected) => {
    const reply = await send(who());
    if (typeof expected === 'string') {
      expect(reply.text).toBe(expected);
      // Returns here because the search for stray reply words below would reject the very word
      // that was expected.
      return;
    }
    expect(reply.status).toBe(expected);
    for (const word of REPLY_WORDS) expect(reply.text).not.toContain(word);
  });
});
