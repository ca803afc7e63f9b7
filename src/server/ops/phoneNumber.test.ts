/*
 * Checks setting a phone number from the request down to the stored row: which numbers are taken,
 * who may hold them and how many tries are allowed. Requests go through `setPhoneNo`, and
 * `phoneOf` reads the columns straight from the database, so a refusal is shown to have written
 * nothing as well as to have answered correctly. Tests of the limit move the shared `clock`, which
 * carries on from test to test while the server is replaced each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let clock = Date.UTC(2026, 0, 1);
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({}, { now: () => clock });
});
afterEach(async () => server.close());

/**
 * Must equal the window of `phoneChangeLimits`, since the tests step to one millisecond before its
 * end and then onto it.
 */
const HOUR = 3600 * 1000;

/**
 * The formatted text is sent along, but the handler does not read it; a test passes its own to
 * show that.
 */
function setPhoneNo(
  account: TestAccount,
  newPhoneNo: string,
  dialCode: string,
  cc: string,
  formattedPhoneNo = `+${newPhoneNo}`,
) {
  return account.client.call('setPhoneNo', {
    id: account.address,
    userId: account.userId,
    newPhoneNo,
    dialCode,
    cc,
    formattedPhoneNo,
  });
}

async function phoneOf(account: TestAccount) {
  return server.store.db
    .selectFrom('users')
    .select(['phone_no', 'dial_code', 'country_code', 'formatted_phone_no'])
    .where('id', '=', account.userId)
    .executeTakeFirstOrThrow();
}

/**
 * What the columns hold in an account that has not stored a number yet.
 */
const noPhone = { phone_no: '', dial_code: '', country_code: '', formatted_phone_no: '' };

/** Signs people in from one address. */
async function signInFrom(ip: string, ...addresses: string[]): Promise<TestAccount[]> {
  const accounts: TestAccount[] = [];
  // Signs in one after another, so the accounts come back in the order of the addresses.
  for (const address of addresses) accounts.push(await signIn(server, address, await registeredDevice(server, ip)));
  return accounts;
}

describe('setting the phone number', () => {
  it("stores the number for the session's own account, formatted by the server", async () => {
    const ann = await signIn(server, 'ann@example.com');
    // The lower-case country is stored as "GB", and the markup gives way to the number as the
    // server formats it.
    const reply = await setPhoneNo(ann, '447911123456', '44', 'gb', '<b>call me</b>');
    expect([reply.status, reply.text]).toEqual([200, 'true']);
    expect(await phoneOf(ann)).toEqual({
      phone_no: '447911123456',
      dial_code: '44',
      country_code: 'GB',
      formatted_phone_no: '+44 7911 123456',
    });
  });

  // Each row stops at a different check. In the fourth, "07911123456" after the dialling code
  // parses to the valid +447911123456, but that differs from the digits sent, +4407911123456, so
  // the number is refused rather than quietly corrected.
  it.each([
    ['a number too short for the country', '4412345', '44', 'GB'],
    ['digits that do not start with the dialling code', '17911123456', '44', 'GB'],
    ["a dialling code that is not the country's", '17911123456', '1', 'GB'],
    ['the trunk zero kept after the dialling code', '4407911123456', '44', 'GB'],
    ['a country without a numbering plan', '447911123456', '44', 'ZZ'],
    ['spaces among the digits', '44 7911 123456', '44', 'GB'],
    ['no digits at all', '', '', ''],
  ])('answers "error" and stores nothing for %s', async (_label, digits, dialCode, cc) => {
    const ann = await signIn(server, 'ann@example.com');
    const reply = await setPhoneNo(ann, digits, dialCode, cc);
    expect(reply.text).toBe('error');
    expect(await phoneOf(ann)).toEqual(noPhone);
  });

  it('answers "exist" for a number another account holds, and changes neither account', async () => {
    const [ann, bob] = await signInFrom('127.0.0.1', 'ann@example.com', 'bob@example.com');
    expect((await setPhoneNo(ann!, '12015550123', '1', 'US')).text).toBe('true');
    const annBefore = await phoneOf(ann!);
    // Bob's digits pass the check; it is the unique index that rejects the update, and the handler
    // turns that violation into "exist".
    expect((await setPhoneNo(bob!, '12015550123', '1', 'US')).text).toBe('exist');
    expect(await phoneOf(ann!)).toEqual(annBefore);
    expect(await phoneOf(bob!)).toEqual(noPhone);
    // The holder may set its own number again.
    expect((await setPhoneNo(ann!, '12015550123', '1', 'US')).text).toBe('true');
  });

  it('gives a number two accounts ask for at the same instant to one of them', async () => {
    const [ann, bob] = await signInFrom('127.0.0.1', 'ann@example.com', 'bob@example.com');
    const replies = await Promise.all([ann!, bob!].map((account) => setPhoneNo(account, '12015550123', '1', 'US')));
    // Either account may win, so the replies are sorted before they are compared.
    expect(replies.map((reply) => reply.text).sort()).toEqual(['exist', 'true']);
    const holders = await server.store.db
      .selectFrom('users')
      .select('id')
      .where('phone_no', '=', '12015550123')
      .execute();
    expect(holders).toHaveLength(1);
  });
});

describe('tries at the phone number', () => {
  it('are limited per account, a refused try not counted, until the hour has passed', async () => {
    const [ann] = await signInFrom('127.0.0.1', 'ann@example.com');
    // Uses up the five tries with the numbers ending in 450 to 454. Setting a number successfully
    // costs a try just as a failed one does.
    for (let i = 0; i < 5; i++) expect((await setPhoneNo(ann!, `4479111234${50 + i}`, '44', 'GB')).text).toBe('true');
    expect((await setPhoneNo(ann!, '447911123499', '44', 'GB')).text).toBe('tooMany');
    // The fifth number is still stored, so the refused sixth try did not reach the update.
    expect((await phoneOf(ann!)).phone_no).toBe('447911123454');
    // The five tries were made at one clock value, so they leave the window together: still
    // refused at 3,599,999 ms, accepted at 3,600,000 ms.
    clock += HOUR - 1;
    expect((await setPhoneNo(ann!, '447911123499', '44', 'GB')).text).toBe('tooMany');
    clock += 1;
    expect((await setPhoneNo(ann!, '447911123499', '44', 'GB')).text).toBe('true');
  });

  it('are counted when they come at the same instant: as many pass as the limit allows', async () => {
    const [ann] = await signInFrom('127.0.0.1', 'ann@example.com');
    // Nine different numbers, so none can fail as "exist" and the limit is left as the one cause
    // of refusal. Which five get through is not fixed, so only the totals are checked.
    const replies = await Promise.all(
      Array.from({ length: 9 }, (_, i) => setPhoneNo(ann!, `4479111234${50 + i}`, '44', 'GB')),
    );
    expect(replies.filter((reply) => reply.text === 'true')).toHaveLength(5);
    expect(replies.filter((reply) => reply.text === 'tooMany')).toHaveLength(4);
  });

  it('are limited per address across accounts, leaving other addresses alone', async () => {
    const crowd = await signInFrom(
      '10.0.0.1',
      'a@example.com',
      'b@example.com',
      'c@example.com',
      'd@example.com',
      'e@example.com',
    );
    // Four accounts with five tries each make the 20 an address is allowed, without any account
    // passing its own 5. The digits are invalid on purpose: a try is taken before the number is
    // checked, so an "error" counts too.
    for (const account of crowd.slice(0, 4)) {
      for (let i = 0; i < 5; i++) expect((await setPhoneNo(account, '4412345', '44', 'GB')).text).toBe('error');
    }
    // The fifth account has made no try of its own, so this refusal comes from the address.
    expect((await setPhoneNo(crowd[4]!, '447911123456', '44', 'GB')).text).toBe('tooMany');
    const [elsewhere] = await signInFrom('10.0.0.2', 'f@example.com');
    // The same number succeeds from another address, which also shows that the refused try did not
    // store it.
    expect((await setPhoneNo(elsewhere!, '447911123456', '44', 'GB')).text).toBe('true');
  });
});
