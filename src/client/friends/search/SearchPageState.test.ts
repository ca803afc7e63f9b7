/*
 * Exercises `SearchPageState` without drawing a page: cleaning of typed text, both kinds of
 * search, answers given without the server, the offers after a reply, and the contact list. Each
 * test starts with `open`, which sets up a new platform and refills the shared `host`, `dialogs`
 * and `sender`, so these may be used only after it. All tests but the last give one fixed reply to
 * every server call and then compare the dialog log, the requests and the stored preferences. The
 * last routes the calls to a running test server instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import type { PrefValue } from '../../../shared/prefsCodec';
import { globals, prefs } from '../../core/globals';
import {
  countryElements,
  firstCountryWithCode,
  resetCountryTable,
  selectedCountry,
} from '../../countries/countryTable';
import { homeLists } from '../../core/session/homeLists';
import { Invites, type InvitesFields } from '../../objects/Invites';
import type { FakeHost } from '../../testing/FakeHost';
import { FakeInviteSender } from '../../testing/FakeInviteSender';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { routeServerCalls } from '../../testing/serverBackedHost';
import { startTestPlatform } from '../../testing/testPlatform';
import { SearchPageState } from './SearchPageState';

let host: FakeHost;
let dialogs: RecordingDialogs;
let sender: FakeInviteSender;

/**
 * A reply naming a person, with each value wrapped in an object under "S" as `searchById` unwraps
 * it. All three fields are needed before a request is offered.
 */
const BOB = '{"name":{"S":"Bob"},"userId":{"S":"bob"},"id":{"S":"bob@example.com"}}';

/**
 * Builds a state on a new platform. `reply` answers every API call whatever its operation: the
 * default '{}' means that nobody holds the identity, and null registers no handler, so a test can
 * route the calls itself. `stored` must go in before the state is constructed, because its fields
 * read the preferences at that moment.
 */
async function open(reply: string | null = '{}', stored: Record<string, PrefValue> = {}) {
  ({ host } = await startTestPlatform(stored));
  // The address has capitals on purpose, so that the test of the own address proves the comparison
  // ignores case.
  Object.assign(globals, { myUserId: 'me', myAccountId: 'Ann@Example.com', myPhoneNo: '447911000000' });
  if (reply !== null) host.on('callApiRequest', () => reply);
  // A simple rule in place of the host's check: ten digits or more are valid, whatever the
  // country.
  host.on('checkValidPhoneNo', ({ phoneNo }) => phoneNo.length >= 10);
  // Drops one leading zero and puts the British code in front, so '07911123456' becomes '+44
  // 7911123456'. The country passed in is ignored, so only British numbers come out sensibly.
  host.on('formattedPhoneNo', ({ phoneNo }) => `+44 ${phoneNo.replace(/^0/, '')}`);
  // The relations and the country table are shared by the whole module and outlive a test, so both
  // are put back here.
  homeLists.invites.replaceAll([]);
  resetCountryTable();
  dialogs = new RecordingDialogs();
  sender = new FakeInviteSender();
  return new SearchPageState(sender, dialogs);
}

/**
 * Gives every API call so far as a pair of operation and parsed body, in the order made. Parsing
 * the body keeps the comparisons independent of the order of its keys.
 */
const sent = () => host.callsOf('callApiRequest').map((call) => [call.canonical_uri, JSON.parse(call.body)]);

/**
 * Makes a relation with defaults for what the search does not look at. The random id keeps several
 * relations apart, and `fields` comes last so that a test can override any default.
 */
function relation(fields: InvitesFields): Invites {
  return new Invites({ id: `${Math.random()}`, view: true, f_view: true, ...fields });
}

describe('the e-mail field', () => {
  it('takes out spaces and capitals as they are typed, and keeps what it shows', async () => {
    const state = await open();
    state.editEmail('Bob @Example.com');
    expect(state.emailText).toBe('bob@example.com');
    expect(prefs().getString('searchEmail')).toBe('bob@example.com');
  });

  it.each([
    ['bob@example.museum', true],
    ['bob@mail.example.travel', true],
    ['bob@example', false],
    ['bob example.com', false],
  ])('searches for %j: %s', async (typed, searched) => {
    const state = await open();
    // Set directly rather than through `editEmail`, which would take the blank out of 'bob
    // example.com' before the validity check could see it.
    state.emailText = typed;
    await state.searchByEmail();
    expect(sent()).toHaveLength(searched ? 1 : 0);
    // Checked for refused addresses only: the valid ones go on to the invitation question, so
    // their log holds other entries.
    if (!searched) expect(dialogs.log).toEqual(['alert Enter valid email address.']);
  });
});

describe('the phone search', () => {
  it('looks up the number in international digits once the host finds it valid', async () => {
    const state = await open();
    state.chooseCountry(firstCountryWithCode('GB')!);
    state.editPhone('07911123456');
    await state.searchByPhone();
    // The typed '07911123456' is formatted as '+44 7911123456' and then stripped to its digits,
    // which loses both the plus and the leading zero.
    expect(sent()).toEqual([['checkAccountExist', { userId: 'me', id: '447911123456' }]]);
    expect(prefs().getString('currentDialCode')).toBe('44');
    state.editPhone('123');
    await state.searchByPhone();
    expect(dialogs.log.at(-1)).toBe('alert Enter valid phone number.');
    // Still the one call from the first search: '123' has fewer than ten digits, so it ends at the
    // alert.
    expect(sent()).toHaveLength(1);
  });

  // 'DE' is in the table and is taken as stored. 'ZZ' is not, so the choice falls to the second
  // entry, 'AD'.
  it.each([
    ['the stored country', 'DE', ['DE', '49']],
    ['the second of the list without one', 'ZZ', ['AD', '376']],
  ])('starts on %s and puts the device’s country first', async (_case, stored, chosen) => {
    const state = await open('{}', { currentCountryCode: { type: 'text', value: stored } });
    // Set after `open` but before `checkCountryCode`, which reads it when it moves the device's
    // country to the front.
    globals.deviceCountryCode = 'SE';
    state.checkCountryCode();
    expect([state.countryCode, state.dialCode]).toEqual(chosen);
    // The choice must arrive in three places: the shared country table and the two preferences the
    // next state starts from.
    expect([
      selectedCountry().code,
      prefs().getString('currentCountryCode'),
      prefs().getString('currentDialCode'),
    ]).toEqual([chosen[0], ...chosen]);
    expect(countryElements()[0]?.code).toBe('SE');
  });
});

describe('a search', () => {
  it.each([
    ['the own address, in any case', 'ann@example.com'],
    ['the own number', '447911000000'],
  ])('for %s asks nothing', async (_case, identity) => {
    const state = await open();
    await state.searchById(identity, identity.includes('@'));
    expect(dialogs.log).toEqual(['alert This is yours 😆']);
    expect(sent()).toEqual([]);
  });

  // The first case matches the stored address as it stands. The second matches because '+44 7911
  // 123456' is reduced to its digits before it is compared with the identity.
  it.each([
    [
      'a pending request by address',
      { receiver: 'bob@example.com', status: 'Pending' },
      'bob@example.com',
      'alert Request already sent to $Bob',
    ],
    [
      'an accepted one by number',
      { receiverNo: '+44 7911 123456', status: 'Accepted' },
      '447911123456',
      'alert $Bob$ is already in your following list.',
    ],
  ])('after %s tells so without asking the server or keeping a contact', async (_case, fields, identity, told) => {
    const state = await open();
    homeLists.invites.replaceAll([relation({ from: 'me', to: 'bob', receiverName: 'Bob', ...fields })]);
    // Filled so that the last check can tell an untouched field from an emptied one; the early
    // return must skip the clearing as well as the contact.
    state.emailText = identity;
    await state.searchById(identity, identity.includes('@'));
    expect(dialogs.log).toEqual([told]);
    expect(sent()).toEqual([]);
    expect(state.recentSearchList).toEqual([]);
    expect(state.emailText).toBe(identity);
  });

  // A pending relation from Bob to the user sets `followsMe`, which removes the choice that would
  // also let him follow. The request then carries `allowFollow` false, while the stranger's case
  // sends true.
  it.each([
    [
      'a stranger',
      [],
      'Follow You & Send Request',
      true,
      'decide Do you want to follow $Bob$? [Follow You & Send Request|Send Request|Cancel]',
    ],
    [
      'someone who asked to follow the user',
      [{ from: 'bob', to: 'me', sender: 'bob@example.com', status: 'Pending' }],
      'Send Request',
      false,
      'decide Do you want to follow $Bob$? [Send Request|Cancel]',
    ],
  ])(
    'finding %s offers the requests that fit and sends the chosen one',
    async (_case, relations, choice, allowFollow, offered) => {
      const state = await open(BOB);
      homeLists.invites.replaceAll(relations.map(relation));
      dialogs.answer(choice);
      await state.searchById('bob@example.com', true);
      expect(dialogs.log).toContain(offered);
      expect(sender.requests).toEqual([
        { toUserId: 'bob', receiverName: 'Bob', receiverAccountId: 'bob@example.com', allowFollow },
      ]);
      // The message returned by the sender is shown last, after the request has gone out.
      expect(dialogs.log.at(-1)).toBe(`alert ${sender.message}`);
    },
  );

  it.each([
    [
      'an address',
      'zed@example.com',
      true,
      'sendEmail',
      {
        email: 'zed@example.com',
        subject: 'Invite to Pelorin',
        msg: 'Join me at https://example.com/app with code ABC234',
      },
    ],
    [
      'a number',
      '15550001111',
      false,
      'sendSMS',
      { phone: '15550001111', msg: 'Join me at https://example.com/app with code ABC234' },
    ],
  ] as const)(
    'for %s nobody holds offers an invitation that keeps its secure link',
    async (_case, identity, isEmail, method, argument) => {
      const state = await open('{}');
      dialogs.answer(true);
      await state.searchById(identity, isEmail);
      // The question is the third entry because `withProgress` logs its own entries while the
      // server is asked. A number is shown with a plus that the identity itself does not have.
      expect(dialogs.log[2]).toBe(
        `choose No account exists with this ${isEmail ? 'email' : 'phone no'}. Do you want to invite $${isEmail ? '' : '+'}${identity}$ to join on $Pelorin$? [Invite|Cancel]`,
      );
      // Comparing the whole list of calls also proves that just one message went out, and to the
      // bare identity without the plus.
      expect(host.callsOf(method)).toEqual([argument]);
    },
  );

  // No answer is prepared for the dialog, so no request is sent, yet the identity still becomes a
  // contact. The second round finds it in the list and leaves the list as it is.
  it('keeps each identity once as a contact and empties the fields, whatever was chosen', async () => {
    const state = await open(BOB);
    for (let i = 0; i < 2; i++) {
      state.editEmail('bob@example.com');
      await state.searchByEmail();
    }
    expect(sender.requests).toEqual([]);
    expect(state.recentSearchList).toEqual(['bob@example.com']);
    expect(prefs().getStringList('recentSearchList')).toEqual(['bob@example.com']);
    expect([state.emailText, prefs().getString('searchEmail')]).toEqual(['', '']);
  });

  // The empty reply gives two alerts, one from `answered` and one from the search itself. A person
  // without `userId` and `id`, and a reply that is no object, end without an alert.
  it.each([
    ['no reply', '', ['alert Network problem! please try again!', 'alert Please try again!']],
    ['too many searches', 'tooMany', ['alert Too many searches. Please try again later.']],
    ['a reply that names nobody properly', '{"name":{"S":"Bob"}}', []],
    ['a reply that is no object', '[]', []],
  ])('after %s leaves the fields and contacts as they were', async (_case, reply, told) => {
    const state = await open(reply);
    state.editEmail('bob@example.com');
    await state.searchByEmail();
    // Only alerts are compared, because the log also holds what `withProgress` writes.
    expect(dialogs.log.filter((line) => line.startsWith('alert'))).toEqual(told);
    expect([state.emailText, state.recentSearchList]).toEqual(['bob@example.com', []]);
  });
});

describe('removing a contact', () => {
  const stored: Record<string, PrefValue> = {
    recentSearchList: { type: 'list', value: ['a@example.com', 'b@example.com'] },
  };

  // The reply decides the outcome: 'true' drops the first of the two stored contacts, 'false'
  // leaves both. State and preference are compared with the same list, so they cannot drift apart
  // unnoticed.
  it.each([
    ['removes it once the server has', 'true', ['b@example.com']],
    ['keeps it when the server did not', 'false', ['a@example.com', 'b@example.com']],
  ])('%s', async (_case, reply, kept) => {
    const state = await open(reply, stored);
    dialogs.answer(true);
    await state.removeContact(0);
    expect(dialogs.log[0]).toBe('choose Remove the search item $a@example.com$ from the list? [Yes|No]');
    expect(state.recentSearchList).toEqual(kept);
    expect(prefs().getStringList('recentSearchList')).toEqual(kept);
  });
});

describe('through the real server', () => {
  let server: TestServer | undefined;
  // Runs after a failed test too; the optional call covers a server that did not start.
  afterEach(async () => server?.close());

  it('finds a person by address and by number, and the server keeps both as contacts', async () => {
    // Each call a moment later than the one before, so the contacts keep the order they were searched in.
    let clock = Date.now();
    server = await startTestServer({}, { now: () => clock++ });
    const ann = await signIn(server, 'ann@example.com');
    const bob = await signIn(server, 'bob@example.com');
    // Name and number are written straight into the table so that Bob can be found by number as
    // well. The number is stored as country code and digits without a plus, the form
    // `searchByPhone` sends.
    await server.store.db
      .updateTable('users')
      .set({ name: 'Bob', phone_no: '447911123456' })
      .where('id', '=', bob.userId)
      .execute();
    const state = await open(null);
    routeServerCalls(host, server, ann.client);
    // Has to follow `open`, which sets the made-up user 'me'; the server knows Ann by the id from
    // her sign-in.
    Object.assign(globals, { myUserId: ann.userId, myAccountId: ann.address });
    // Two answers, one for each of the searches below.
    dialogs.answer('Send Request', 'Send Request');
    state.editEmail('Bob@example.com');
    await state.searchByEmail();
    state.chooseCountry(firstCountryWithCode('GB')!);
    state.editPhone('07911123456');
    await state.searchByPhone();
    const bobRequest = {
      toUserId: bob.userId,
      receiverName: 'Bob',
      receiverAccountId: 'bob@example.com',
      allowFollow: false,
    };
    // Both searches lead to the same request, since the account address comes from the server's
    // reply and not from what was typed.
    expect(sender.requests).toEqual([bobRequest, bobRequest]);
    // Asks the server for its own list, which shows that it keeps each identity as searched: the
    // address in lower case and the number in international digits.
    const check = await ann.client.call('checkAcId', {
      id: ann.address,
      name: 'Ann',
      userId: ann.userId,
      deviceId: ann.deviceId,
    });
    expect((check.json() as { contacts: string[] }).contacts).toEqual(['bob@example.com', '447911123456']);
  });
});
