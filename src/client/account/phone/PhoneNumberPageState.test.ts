/*
 * Checks PhoneNumberPageState from opening to the server's reply, first with canned replies and at
 * the end against a test server. The open helper resets the shared modules, fills the globals and
 * replaces the host, dialog log and focus log that the tests read. Most tests then mount the
 * state, type a code or number, queue an answer for the confirmation and submit. What they compare
 * is the order of dialogs, the stored preferences, the globals and the depth of the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkValidPhoneNo, formattedPhoneNo } from '../../../host/phone';
import { signIn } from '../../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { firstCountryWithCode, resetCountryTable, selectedCountry } from '../../countries/countryTable';
import { homeLists } from '../../core/session/homeLists';
import { Invites } from '../../objects/Invites';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import type { FakeHost } from '../../testing/FakeHost';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { routeServerCalls } from '../../testing/serverBackedHost';
import { startTestPlatform } from '../../testing/testPlatform';
import { PhoneNumberPageState, pickerLabel, type PhoneFocus } from './PhoneNumberPageState';

let host: FakeHost;
let backend: MemoryPrefBackend;
let dialogs: RecordingDialogs;
let focus: PhoneFocus[];
/** The answer to "Need Help"; the question is logged with the other dialogs. */
let needHelp: boolean;

/** The page opened on a device in `deviceCountry`, with what an earlier visit stored. */
async function open(deviceCountry: string, stored: Record<string, string> = {}, onChanged?: () => void) {
  // Lets tests write stored preferences as plain strings. Each is wrapped as a text entry, the
  // form the backend keeps.
  const texts = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [key, { type: 'text' as const, value }]),
  );
  ({ host, backend } = await startTestPlatform(texts));
  // The country table, the picker's label and the invites belong to their modules and outlive a
  // page. Without these resets a country or a followed person from one test would still be there
  // in the next.
  resetCountryTable();
  Object.assign(pickerLabel, { isCountryFound: false, countryPickerHint: 'Choose a Country' });
  homeLists.invites.replaceAll([]);
  Object.assign(globals, {
    deviceCountryCode: deviceCountry,
    myUserId: 'u1',
    myAccountId: 'ann@example.com',
    waNumber: '15550100',
  });
  // The host answers with the real phone functions, so whether a number is valid and how it is
  // formatted are worked out and not scripted.
  host.on('checkValidPhoneNo', checkValidPhoneNo).on('formattedPhoneNo', formattedPhoneNo);
  dialogs = new RecordingDialogs();
  focus = [];
  needHelp = false;
  // Logs the help question in the same list as the other dialogs, so a single comparison covers
  // the order of both kinds.
  const state = new PhoneNumberPageState(onChanged, dialogs, async (message) => {
    dialogs.log.push(`ask ${message}`);
    return needHelp;
  });
  // Stands in for the handler the page installs, recording each target instead of moving a cursor.
  state.focusHandler = (target) => focus.push(target);
  return state;
}

const stored = (key: string) => backend.entries.get(key)?.value;

async function settled() {
  await globals.prefs!.settled();
}

beforeEach(() => {
  // Nothing is named "/never", so the shared navigator is unwound as far as it goes and "/opener"
  // becomes the page beneath.
  appNavigator.popUntil('/never');
  appNavigator.replace({ name: '/opener', render: () => null });
});

describe('opening', () => {
  // A stored empty country is not the same as none stored. With nothing stored the device's
  // country is used, while an empty entry means an earlier visit ended without a country, and the
  // page respects that.
  it.each([
    ['takes the device country when none was stored', 'GB', {}, 'GB', '44', true],
    [
      'keeps a stored country over the device country',
      'GB',
      { currentCountryCode: 'JP', currentDialCode: '81' },
      'JP',
      '81',
      true,
    ],
    [
      'has no country after a visit that left none',
      'GB',
      { currentCountryCode: '', currentDialCode: '' },
      '',
      '',
      false,
    ],
    [
      'finds no country for a stored code not in the table',
      'GB',
      { currentCountryCode: 'XX', currentDialCode: '99' },
      '',
      '99',
      false,
    ],
  ])('%s', async (_label, device, before, countryCode, dialCodeText, found) => {
    const state = await open(device, before);
    state.attach();
    expect([state.countryCode, state.dialCodeText, state.isCountryFound]).toEqual([countryCode, dialCodeText, found]);
    await settled();
    // For the unknown country "XX" the field still shows "99", but the stored code is emptied: a
    // dialling code is stored only together with a country that was found.
    expect([stored('currentCountryCode'), stored('currentDialCode')]).toEqual([countryCode, found ? dialCodeText : '']);
  });

  it('shows "1" until the first frame has found the country', async () => {
    const state = await open('GB');
    // The state is built but not mounted yet. The country is looked up on mounting, so until then
    // the code is "1" even on a device in GB.
    expect(state.dialCodeText).toBe('1');
    state.attach();
    expect(state.dialCodeText).toBe('44');
    expect(selectedCountry().name).toBe('United Kingdom');
  });

  // Neither case has a country, and the remaining code decides the wording: with an empty code the
  // user has yet to choose, while "99" is a code that led nowhere.
  it.each([
    [{ currentCountryCode: '', currentDialCode: '' }, 'Choose a Country'],
    [{ currentCountryCode: 'XX', currentDialCode: '99' }, 'Invalid Country Code'],
  ])('words the missing country after %j as %s', async (before, hint) => {
    const state = await open('GB', before);
    state.attach();
    expect(state.countryPickerHint).toBe(hint);
  });
});

describe('typing a dialling code', () => {
  // Several countries can share a code. The device's own country wins if it has the typed code, so
  // 44 gives GB on a British device and GG on a French one. Codes are compared as text, so "01"
  // does not match 1. Other characters go first, making "4x9" into 49, and "49123" is cut to
  // "491", which matches nothing.
  it.each([
    ['FR', '44', 'GG'],
    ['GB', '44', 'GB'],
    ['DE', '7', 'KZ'],
    ['RU', '7', 'RU'],
    ['DE', '1', 'AS'],
    ['US', '1', 'US'],
    ['DE', '01', ''],
    ['DE', '', ''],
    ['DE', '4x9', 'DE'],
    ['DE', '49123', ''],
  ])('on a device in %s, %j selects %j', async (device, typed, countryCode) => {
    const state = await open(device);
    state.attach();
    state.editDialCode(typed);
    expect(state.countryCode).toBe(countryCode);
    expect(state.isCountryFound).toBe(countryCode !== '');
    await settled();
    expect(stored('currentCountryCode')).toBe(countryCode);
  });

  it('keeps what was typed when no country matches, and a country from the sheet restores a valid page', async () => {
    const state = await open('DE');
    state.attach();
    state.editDialCode('999');
    // dialCodeText is what the field shows and dialCode is the code of the country found. They
    // part when nothing matches: the typed "999" stays visible while dialCode is empty.
    expect([state.dialCodeText, state.dialCode, state.countryPickerHint]).toEqual(['999', '', 'Invalid Country Code']);
    state.countryChosen(firstCountryWithCode('JP')!);
    expect([state.dialCodeText, state.dialCode, state.countryCode, state.isCountryFound]).toEqual([
      '81',
      '81',
      'JP',
      true,
    ]);
    await settled();
    expect([stored('currentCountryCode'), stored('currentDialCode')]).toEqual(['JP', '81']);
  });

  it('keeps digits only, at most 3 in the code and 12 in the number', async () => {
    const state = await open('DE');
    state.attach();
    // Separators are removed before the cut, so "4-4-1-2" becomes 4412 and then "441". Cutting to
    // three characters first would leave only 44. The number below has 14 digits, of which the
    // first 12 stay.
    state.editDialCode('4-4-1-2');
    state.editPhoneNo('(0)79 1112-3456 789');
    expect([state.dialCodeText, state.phoneNo]).toEqual(['441', '079111234567']);
  });
});

describe('"Continue" before the server', () => {
  // The first two cases alert with the same words the picker shows as its hint. The other two have
  // a country, so the number itself is what fails.
  it.each([
    ['no country and an empty code', '', '7911123456', 'alert Choose a Country'],
    ['no country for the typed code', '999', '7911123456', 'alert Invalid Country Code'],
    ['a number too short for the country', '44', '12345', 'alert Enter valid phone number.'],
    ['no number', '44', '', 'alert Enter valid phone number.'],
  ])('stops at %s', async (_label, dialCode, number, message) => {
    const state = await open('GB');
    state.attach();
    state.editDialCode(dialCode);
    state.editPhoneNo(number);
    await state.submit();
    // The whole log is compared, which also proves that no confirmation was shown before the page
    // stopped.
    expect(dialogs.log).toEqual([message]);
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });

  it('stops at the number already stored', async () => {
    const state = await open('GB');
    state.attach();
    // Set after open, and with the country code in front. The typed 07911123456 loses its leading
    // 0 and gains 44 before the comparison, so a different way of writing the same number is
    // recognised.
    globals.myPhoneNo = '447911123456';
    state.editPhoneNo('07911123456');
    await state.submit();
    expect(dialogs.log).toEqual(['alert No need to update!']);
  });

  it('stops at the number of someone the user follows, naming them', async () => {
    const state = await open('GB');
    state.attach();
    // Added after open, which empties the list. The receiver is a full number with its country
    // code, so the typed 7911123456 has to be completed to 447911123456 before it can match.
    homeLists.invites.merge([
      Object.assign(new Invites(), { id: 'r1', receiver: '447911123456', receiverName: 'Bob' }),
    ]);
    state.editPhoneNo('7911123456');
    await state.submit();
    expect(dialogs.log).toEqual(['alert Already linked with $Bob']);
    expect(focus).toEqual(['none']);
  });

  it('goes back to the number when the user would rather edit it', async () => {
    const state = await open('GB');
    state.attach();
    state.editPhoneNo('7911123456');
    // The answer is queued before submit because the question comes up while submit is running.
    // False stands for "Edit" and true for "OK".
    dialogs.answer(false);
    await state.submit();
    expect(dialogs.log).toEqual([
      'choose We will be process the phone number:\n\n$+44 7911 123456\n\n$Is this OK? [OK|Edit]',
    ]);
    // Choosing "Edit" puts the cursor back in the number field, and nothing has been sent at that
    // point.
    expect(focus).toEqual(['phone']);
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });
});

describe('the reply', () => {
  // Opens a British page, confirms a valid number and lets the server answer with the given text.
  // The tests below differ only in that reply and in how help is set up.
  async function confirmedWith(reply: string, askedForHelp = false, supportNumber = '15550100') {
    const onChanged = vi.fn();
    const state = await open('GB', {}, onChanged);
    // open has just set a support number of its own, so the one under test must be assigned
    // afterwards.
    globals.waNumber = supportNumber;
    needHelp = askedForHelp;
    state.attach();
    // Gives the page an entry above "/opener", so that closing shows as a depth of 1 and staying
    // as 2.
    void appNavigator.push({ render: () => null });
    host.on('callApiRequest', reply);
    state.editPhoneNo('7911123456');
    dialogs.answer(true);
    await state.submit();
    // Drops the three entries every confirmed submit begins with, the question, the progress and
    // its closing, and leaves only what the reply caused.
    return { state, onChanged, shown: dialogs.log.slice(3) };
  }

  // Replies are bare words, except that a refusal comes as JSON. An empty reply gives two alerts,
  // first about the network and then the general one, while an unknown word shows nothing. In each
  // case the page stays open.
  it.each([
    ['no reply', '', ['alert Network problem! please try again!', 'alert Please try again!']],
    ['a refusal', '{"result":"error","message":"That account is not yours."}', ['alert Please try again!']],
    ['"error"', 'error', ['alert Please try again!']],
    ['"tooMany"', 'tooMany', ['alert Too many phone number changes. Please try again later.']],
    ['"exist"', 'exist', ['ask This phone number already linked with another account!']],
    ['anything else', 'maybe', []],
  ])('after %s keeps the page and the stored number', async (_label, reply, shown) => {
    const result = await confirmedWith(reply);
    expect(result.shown).toEqual(shown);
    expect(globals.myPhoneNo).toBe('');
    expect(result.onChanged).not.toHaveBeenCalled();
    expect(appNavigator.getSnapshot()).toHaveLength(2);
    // needHelp is false here, so even "exist" only asks the question and no message to support is
    // started.
    expect(host.callsOf('needHelp')).toEqual([]);
  });

  it('offers help that writes to support with the number and the account', async () => {
    await confirmedWith('exist', true);
    // The message carries the number in both its formatted and its full form, plus the country and
    // account, so that support has what it needs to link them.
    expect(host.callsOf('needHelp')).toEqual([
      {
        to: '15550100',
        msg: 'Hi, +44 7911 123456 is my phone number.\nWe need to link this number to my account ann@example.com.\nCountry Code: GB\nDial Code: 44\nPhone: 447911123456',
      },
    ]);
  });

  it('says so in words when no support number is set, and writes to nobody', async () => {
    // With an empty support number the question is still asked, and the explanation follows only
    // after the user has said yes.
    const { shown } = await confirmedWith('exist', true, '');
    expect(shown).toEqual([
      'ask This phone number already linked with another account!',
      'alert Help can’t be asked for here: no support number is set.',
    ]);
    expect(host.callsOf('needHelp')).toEqual([]);
  });

  it('on "true" keeps the number, tells the opener and closes', async () => {
    const { state, onChanged, shown } = await confirmedWith('true');
    expect(shown).toEqual([]);
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(host.callsOf('callApiRequest')).toEqual([
      {
        canonical_uri: 'setPhoneNo',
        body: '{"id":"ann@example.com","userId":"u1","newPhoneNo":"447911123456","dialCode":"44","cc":"GB","formattedPhoneNo":"+44 7911 123456"}',
      },
    ]);
    expect(dialogs.log.slice(1, 3)).toEqual(['progress Please wait', 'progress closed']);
    expect([globals.myPhoneNo, globals.myDialCode, globals.myCountryCode, globals.myFormattedPhoneNo]).toEqual([
      '447911123456',
      '44',
      'GB',
      '+44 7911 123456',
    ]);
    await settled();
    // These keys hold the number that was saved, separate from currentCountryCode and
    // currentDialCode, which follow the picker while the user is still choosing.
    expect(['phoneNo', 'formattedPhoneNo', 'dialCode', 'countryCode'].map(stored)).toEqual([
      '447911123456',
      '+44 7911 123456',
      '44',
      'GB',
    ]);
    // After a save the field is emptied, the focus is released, the opener is told once and the
    // page closes.
    expect(state.phoneNo).toBe('');
    expect(focus).toEqual(['none']);
    expect(onChanged).toHaveBeenCalledOnce();
    expect(appNavigator.getSnapshot()).toHaveLength(1);
  });
});

describe('against the server', () => {
  let server: TestServer;
  // A new server for each test, so accounts, linked numbers and counted tries do not carry over.
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  /** The page of a signed-in account whose calls reach the real server. */
  async function pageOf(address: string) {
    const account = await signIn(server, address);
    // open has to come before the next two steps: it replaces the host that the server calls are
    // routed through, and it sets the user to "u1", which the real account must then overwrite. A
    // device in the US makes the code 1.
    const state = await open('US');
    Object.assign(globals, { myUserId: account.userId, myAccountId: account.address });
    routeServerCalls(host, server, account.client);
    state.attach();
    return state;
  }

  async function save(state: PhoneNumberPageState, number: string) {
    state.editPhoneNo(number);
    dialogs.answer(true);
    await state.submit();
    // The last dialog tells the outcome: "progress closed" means nothing was reported after the
    // request, and any other entry is the message the user was left with.
    return dialogs.log.at(-1);
  }

  it('saves a valid number, answers "exist" to a second account, and words the limit on tries', async () => {
    const ann = await pageOf('ann@example.com');
    expect(await save(ann, '2015550123')).toBe('progress closed');
    expect(globals.myPhoneNo).toBe('12015550123');

    // Replaces the shared host, dialogs and globals, so from here on only bob's page may be used.
    const bob = await pageOf('bob@example.com');
    expect(await save(bob, '2015550123')).toBe('ask This phone number already linked with another account!');
    expect(globals.myPhoneNo).toBe('');

    // Four more tries after the first make five. The sixth is refused although it asks for a
    // different number, so the limit goes by tries and not by number, and tries that ended in
    // "exist" count too.
    for (let tries = 1; tries < 5; tries++) await save(bob, '2015550123');
    expect(await save(bob, '2015550124')).toBe('alert Too many phone number changes. Please try again later.');
    expect(globals.myPhoneNo).toBe('');
  });
});
