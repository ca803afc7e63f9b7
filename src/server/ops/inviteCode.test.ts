/*
 * Runs the sharing switch, the renewal of a code and the entering of a friend's code against a
 * real test server, then checks the outcome in its database as well as in the replies. Each test
 * signs in its own accounts on a server started for it, reads codes with `sharing` and sends them
 * with `enterCode`. `follow` then shows which relations came of it, in either direction. The limit
 * tests depend on `clock`, which the server reads through a closure, so a test can pass a whole
 * window without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { seedBlock, seedFollow } from '../testing/homeData.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import { inviteCodeLimits } from './inviteCodeLimits.js';

let server: TestServer;
/**
 * Shared by all tests and not set back between them: once a test has moved it forward, later
 * servers start at the later time. Only differences in time may matter to a test here.
 */
let clock = Date.UTC(2026, 0, 1);
beforeEach(async () => {
  server = await startTestServer({}, { now: () => clock });
});
afterEach(async () => server.close());

/**
 * Reads the stored row, so a test does not have to trust the reply. The switch comes back as the
 * number 1 or 0, not as a boolean, and a missing user throws instead of giving undefined.
 */
async function sharing(account: TestAccount) {
  return server.store.db
    .selectFrom('users')
    .select(['sharing_code', 'sharing_enabled'])
    .where('id', '=', account.userId)
    .executeTakeFirstOrThrow();
}

function renew(account: TestAccount) {
  return account.client.call('shortUUID', { operation: 'generate', id: account.address, userId: account.userId });
}

describe('the invite code', () => {
  it('is switched off and on', async () => {
    const ann = await signIn(server, 'ann@example.com');
    // The reply is the word "true" in both directions, as it reports success and not the new
    // state; only the stored flag tells off from on.
    for (const on of [false, true]) {
      expect((await ann.client.call('toggleSharing', { userId: ann.userId, sharing: on })).text).toBe('true');
      expect((await sharing(ann)).sharing_enabled).toBe(on ? 1 : 0);
    }
  });

  it('is replaced by a new six-letter upper-case code that nobody else holds, and switched on', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const bob = await signIn(server, 'bob@example.com');
    // Switched off first, so that the 1 expected after the first renewal can only come from the
    // renewal itself.
    await ann.client.call('toggleSharing', { userId: ann.userId, sharing: false });
    const old = (await sharing(ann)).sharing_code;
    const codes = new Set<string>([(await sharing(bob)).sharing_code]);
    for (let i = 0; i < 20; i++) {
      const { sharingCode } = (await renew(ann)).json() as { sharingCode: string };
      expect(sharingCode).toMatch(/^[A-Z0-9]{6}$/);
      expect(await sharing(ann)).toEqual({ sharing_code: sharingCode, sharing_enabled: 1 });
      codes.add(sharingCode);
    }
    // The old code was never put into the set, so this fails if any of the twenty renewals, not
    // just the last, handed it out again.
    expect(codes.has(old)).toBe(false);
    expect((await sharing(bob)).sharing_code).not.toBe((await sharing(ann)).sharing_code);
  });

  it("is never changed for another user's id", async () => {
    const ann = await signIn(server, 'ann@example.com');
    const eve = await signIn(server, 'eve@example.com');
    const before = await sharing(ann);
    expect((await eve.client.call('toggleSharing', { userId: ann.userId, sharing: false })).status).toBe(403);
    expect(
      (await eve.client.call('shortUUID', { operation: 'generate', id: ann.address, userId: ann.userId })).status,
    ).toBe(403);
    // A 403 alone would not show that nothing was written; comparing the whole row covers both the
    // code and the switch.
    expect(await sharing(ann)).toEqual(before);
  });
});

/**
 * Sends the account's own stored code as the sender's unless another is passed, which is how a
 * case lets Bob claim Eve's.
 */
function enterCode(account: TestAccount, receiverCode: string, senderCode?: string) {
  return sharing(account).then(({ sharing_code }) =>
    account.client.call('putInvite', { senderCode: senderCode ?? sharing_code, receiverCode }),
  );
}

/**
 * Direction matters: this finds `from` following `to`, not the reverse. A missing row becomes
 * "none", so a case can state it as plainly as a status.
 */
async function follow(from: TestAccount, to: TestAccount) {
  const row = await server.store.db
    .selectFrom('follows')
    .select(['status', 'f_view'])
    .where('from_user', '=', from.userId)
    .where('to_user', '=', to.userId)
    .executeTakeFirst();
  return row ?? 'none';
}

describe("entering a friend's invite code", () => {
  // Bob enters Ann's code. Eve is a third account, whose code Bob may try to pass as his own.
  type People = { ann: TestAccount; bob: TestAccount; eve: TestAccount };
  // The two sides differ on purpose. When Bob enters Ann's code, Ann follows Bob at once, while
  // Bob's wish to follow Ann waits as a request.
  const accepted = { status: 'Accepted', f_view: 1 };
  const pending = { status: 'Pending', f_view: 1 };
  // Two cases seed a row with `fView: false` and end differently: a Pending one is raised to
  // Accepted with `f_view` 1, while one already Accepted keeps its 0 and gains no request the
  // other way.
  const cases: Array<
    [
      string,
      (p: People) => Promise<unknown>,
      (p: People) => Promise<{ code: string; senderCode?: string }>,
      string | number,
      unknown,
      unknown,
    ]
  > = [
    // [case, set-up, what Bob sends, reply (word or refusal status), Ann→Bob after, Bob→Ann after]
    [
      'a friend’s code',
      async () => undefined,
      async ({ ann }) => ({ code: (await sharing(ann)).sharing_code }),
      'true',
      accepted,
      pending,
    ],
    [
      'a code typed in lower case',
      async () => undefined,
      async ({ ann }) => ({ code: (await sharing(ann)).sharing_code.toLowerCase() }),
      'true',
      accepted,
      pending,
    ],
    [
      'a code whose owner asked to follow already',
      ({ ann, bob }) => seedFollow(server.store, ann.userId, bob.userId, { status: 'Pending', fView: false }),
      async ({ ann }) => ({ code: (await sharing(ann)).sharing_code }),
      'true',
      accepted,
      pending,
    ],
    [
      'the own code',
      async () => undefined,
      async ({ bob }) => ({ code: (await sharing(bob)).sharing_code }),
      'invalid',
      'none',
      'none',
    ],
    ['an unknown code', async () => undefined, async () => ({ code: 'ZZZZZ9' }), 'invalid', 'none', 'none'],
    [
      'a code switched off',
      ({ ann }) => ann.client.call('toggleSharing', { userId: ann.userId, sharing: false }),
      async ({ ann }) => ({ code: (await sharing(ann)).sharing_code }),
      'invalid',
      'none',
      'none',
    ],
    [
      'the code of someone Bob blocked',
      ({ ann, bob }) => seedBlock(server.store, bob.userId, ann.userId),
      async ({ ann }) => ({ code: (await sharing(ann)).sharing_code }),
      'blockedUser',
      'none',
      'none',
    ],
    [
      'the code of someone who blocked Bob',
      ({ ann, bob }) => seedBlock(server.store, ann.userId, bob.userId),
      async ({ ann }) => ({ code: (await sharing(ann)).sharing_code }),
      'block',
      'none',
      'none',
    ],
    [
      'the code of someone following Bob already',
      ({ ann, bob }) => seedFollow(server.store, ann.userId, bob.userId, { fView: false }),
      async ({ ann }) => ({ code: (await sharing(ann)).sharing_code }),
      'accepted',
      { status: 'Accepted', f_view: 0 },
      'none',
    ],
    [
      'a friend’s code sent as Eve’s',
      async () => undefined,
      async ({ ann, eve }) => ({
        code: (await sharing(ann)).sharing_code,
        senderCode: (await sharing(eve)).sharing_code,
      }),
      403,
      'none',
      'none',
    ],
  ];

  it.each(cases)('%s', async (_case, setUp, send, reply, annToBob, bobToAnn) => {
    const people = {
      ann: await signIn(server, 'ann@example.com'),
      bob: await signIn(server, 'bob@example.com'),
      eve: await signIn(server, 'eve@example.com'),
    };
    // The set-up has to finish before `send` reads the codes, as both work on the same accounts
    // and the code must be sent in the state the case describes.
    await setUp(people);
    const { code, senderCode } = await send(people);
    const answer = await enterCode(people.bob, code, senderCode);
    // The type of the expected reply picks the check: a number is an HTTP refusal with a JSON
    // error body, a string is a word sent as text with the outcome.
    if (typeof reply === 'number') {
      expect(answer.status).toBe(reply);
      expect(answer.json()).toMatchObject({ result: 'error' });
    } else {
      expect(answer.text).toBe(reply);
    }
    expect([await follow(people.ann, people.bob), await follow(people.bob, people.ann)]).toEqual([annToBob, bobToAnn]);
    // Checked in every case, though it matters most where Bob passes Eve's code as his own: she
    // must not end up in a relation she took no part in.
    expect(await follow(people.eve, people.bob)).toBe('none');
  });

  it('answers "tooMany" once an account has made its tries, counting failed ones, and lets it go on after the window', async () => {
    const [ann, bob] = [await signIn(server, 'ann@example.com'), await signIn(server, 'bob@example.com')];
    // With `perUser` at 10 this sends WRONG0 to WRONG9, each six characters long like a real code.
    // A limit above 10 would make WRONG10, which has seven.
    for (let i = 0; i < inviteCodeLimits.perUser; i++) expect((await enterCode(bob, `WRONG${i}`)).text).toBe('invalid');
    const annCode = (await sharing(ann)).sharing_code;
    // The eleventh try carries a valid code and is still turned away, so the limit is applied
    // whether or not the code is right, and no follow may come of it.
    expect((await enterCode(bob, annCode)).text).toBe('tooMany');
    expect(await follow(ann, bob)).toBe('none');
    // Moves on by exactly one window, 3,600,000 ms; the same code from the same account then
    // works, so the refused try did not use it up.
    clock += inviteCodeLimits.windowMs;
    expect((await enterCode(bob, annCode)).text).toBe('true');
  });

  it('answers "tooMany" to every account of one network address past its share, not to others', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const annCode = (await sharing(ann)).sharing_code;
    // One below the account limit, so no account in the crowd reaches its own limit and only the
    // shared address can cause the refusal.
    const perAccount = inviteCodeLimits.perUser - 1;
    const crowd: TestAccount[] = [];
    // With limits of 10 and 30, `made` runs 0, 9, 18, 27: four accounts send 9, 9, 9 and 3 wrong
    // codes. The `Math.min` cuts the last share so that the total is exactly 30.
    for (let made = 0; made < inviteCodeLimits.perIp; made += perAccount) {
      const account = await signIn(
        server,
        `crowd${crowd.length}@example.com`,
        await registeredDevice(server, '10.0.3.1'),
      );
      crowd.push(account);
      for (let i = 0; i < Math.min(perAccount, inviteCodeLimits.perIp - made); i++)
        await enterCode(account, `WRONG${i}`);
    }
    // This account has made no tries of its own, so "tooMany" can only stem from its address.
    const fresh = await signIn(server, 'late@example.com', await registeredDevice(server, '10.0.3.1'));
    expect((await enterCode(fresh, annCode)).text).toBe('tooMany');
    // The same code succeeds from a second address, which rules out that the code itself was
    // blocked by the refused try.
    const elsewhere = await signIn(server, 'cy@example.com', await registeredDevice(server, '10.0.3.2'));
    expect((await enterCode(elsewhere, annCode)).text).toBe('true');
  });
});
