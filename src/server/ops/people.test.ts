/*
 * Runs the contact search against a real test server and checks who is found, what is remembered
 * and when a caller is turned away. Accounts sign in through the testing helpers, look people up
 * with `lookUp`, and read the remembered identities back with `contactsOf`. The server is new for
 * each test, but its time comes from the shared `clock`, so a test moves past a limit's window by
 * adding to that variable instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupLimits } from '../auth/lookupLimits.js';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

/**
 * Not reset between tests: it only grows, and the server reads it afresh through the closure in
 * `beforeEach`.
 */
let clock = Date.UTC(2026, 0, 1);
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({}, { now: () => clock });
});
afterEach(async () => server.close());

/**
 * Sends the account's own user id, so a test of one caller posing as another has to call the
 * client directly.
 */
function lookUp(account: TestAccount, id: string) {
  return account.client.call('checkAccountExist', { userId: account.userId, id });
}

async function contactsOf(account: TestAccount): Promise<unknown> {
  const reply = await account.client.call('checkAcId', {
    id: account.address,
    name: 'Me',
    userId: account.userId,
    deviceId: account.deviceId,
  });
  return (reply.json() as { contacts: unknown }).contacts;
}

describe('checkAccountExist', () => {
  it('names the holder of an address or a number with only the name and ids', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const bob = await signIn(server, 'bob@example.com');
    // The status and phone number are filled in so that the exact match below would fail if the
    // reply gave away more than name and ids.
    await server.store.db
      .updateTable('users')
      .set({ name: 'Bob', phone_no: '447911123456', status: 'Out' })
      .where('id', '=', bob.userId)
      .execute();
    const bobFound = { name: { S: 'Bob' }, userId: { S: bob.userId }, id: { S: 'bob@example.com' } };
    expect((await lookUp(ann, 'Bob@Example.com')).json()).toEqual(bobFound);
    expect((await lookUp(ann, '447911123456')).json()).toEqual(bobFound);
    expect((await lookUp(ann, 'nobody@example.com')).json()).toEqual({});
    expect((await lookUp(ann, '15550000000')).json()).toEqual({});
  });

  it('keeps every identity asked after once, oldest first, until it is removed', async () => {
    const ann = await signIn(server, 'ann@example.com');
    // The last spelling lowers to the first one, so three lookups leave two contacts. The clock
    // moves before each, which gives "oldest first" distinct times to go by, and asking again does
    // not move zed to the end.
    for (const id of ['zed@example.com', '447911123456', 'Zed@example.com']) {
      clock += 1000;
      await lookUp(ann, id);
    }
    expect(await contactsOf(ann)).toEqual(['zed@example.com', '447911123456']);
    expect((await ann.client.call('deleteContact', { userId: ann.userId, id: 'zed@example.com' })).text).toBe('true');
    expect(await contactsOf(ann)).toEqual(['447911123456']);
  });

  // The first three hold no "@" and fail the pattern of 4 to 15 digits; the last has an "@" but is
  // no valid address. The refusal comes before the contact is added, hence the empty list.
  it.each([['not an address'], ['+44 7911'], ['12'], ['ann@localhost']])('refuses to look up %j', async (id) => {
    const ann = await signIn(server, 'ann@example.com');
    expect((await lookUp(ann, id)).status).toBe(400);
    expect(await contactsOf(ann)).toEqual([]);
  });

  it('acts only for the signed-in caller', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const eve = await signIn(server, 'eve@example.com');
    expect((await eve.client.call('checkAccountExist', { userId: ann.userId, id: 'x@example.com' })).status).toBe(403);
    expect((await eve.client.call('deleteContact', { userId: ann.userId, id: 'x@example.com' })).status).toBe(403);
    // A device without a signed-in user gets 401, as the user is required before the ids are
    // compared.
    const stranger = await registeredDevice(server);
    expect((await stranger.client.call('checkAccountExist', { userId: '', id: 'ann@example.com' })).status).toBe(401);
    expect(await contactsOf(ann)).toEqual([]);
  });
});

describe('the lookup limit', () => {
  it('answers "tooMany" once an account has looked up its share, and lets it go on after the window', async () => {
    const ann = await signIn(server, 'ann@example.com');
    for (let i = 0; i < lookupLimits.perUser; i++) expect((await lookUp(ann, `p${i}@example.com`)).status).toBe(200);
    // Ann's own address would be found, so this answer can come from the limit alone.
    expect((await lookUp(ann, 'ann@example.com')).text).toBe('tooMany');
    // A refused lookup is not kept as a contact.
    expect(await contactsOf(ann)).toHaveLength(lookupLimits.perUser);
    clock += lookupLimits.windowMs;
    expect((await lookUp(ann, 'ann@example.com')).json()).toMatchObject({ userId: { S: ann.userId } });
  });

  it('answers "tooMany" to every account of one network address past its share, not to others', async () => {
    const accounts: TestAccount[] = [];
    for (let i = 0; i < 3; i++)
      accounts.push(await signIn(server, `a${i}@example.com`, await registeredDevice(server, '10.0.0.1')));
    // Rounded up so that the accounts together reach the address's share: a share of 100 would be
    // spent as 34, 34 and 32. The last account must stay below its own share, or its refusal would
    // prove nothing about the address.
    const perAccount = Math.ceil(lookupLimits.perIp / accounts.length);
    let made = 0;
    for (const account of accounts) {
      for (let i = 0; i < perAccount && made < lookupLimits.perIp; i++, made++)
        await lookUp(account, `p${made}@example.com`);
    }
    const last = accounts.at(-1)!;
    expect((await lookUp(last, 'late@example.com')).text).toBe('tooMany');
    const elsewhere = await signIn(server, 'b@example.com', await registeredDevice(server, '10.0.0.2'));
    expect((await lookUp(elsewhere, 'late@example.com')).json()).toEqual({});
  });
});
