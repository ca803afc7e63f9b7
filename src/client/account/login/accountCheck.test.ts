/*
 * Feeds account replies to setUUID and checks what ends up in the globals, the preferences and the
 * route, then checks the request that setId sends before it hands over to the same code. Replies
 * are written as JSON text and go through the shared reply check first, as setUUID takes only a
 * checked reply. Each test starts on a fresh platform, so an entry found in the store was written
 * by that test or seeded by it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkReply } from '../../../shared/operationReplies';
import type { PrefValue } from '../../../shared/prefsCodec';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { startTestPlatform } from '../../testing/testPlatform';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import type { FakeHost } from '../../testing/FakeHost';
import { setId, setUUID as setUUIDOfChecked } from './accountCheck';

let backend: MemoryPrefBackend;
let host: FakeHost;
let dialogs: RecordingDialogs;

/**
 * A usable reply to vary. The extra fields come last and so override the defaults, and a field
 * given as undefined is left out of the JSON altogether, which is how the "absent" row below
 * works.
 */
const account = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    result: 'true',
    userId: 'u1',
    sharingCode: 'AB12CD',
    sharing: true,
    locationUpdateTime: '15',
    ...extra,
  });
const stored = (key: string) => backend.entries.get(key)?.value;
/**
 * Takes the place of the imported function under the same name, so the tests can pass raw reply
 * text.
 */
const setUUID = (reply: string, ...rest: [string, string, RecordingDialogs]) =>
  setUUIDOfChecked(checkReply('checkUUID', reply), ...rest);

beforeEach(async () => {
  ({ backend, host } = await startTestPlatform());
  dialogs = new RecordingDialogs();
});

describe('setUUID', () => {
  // The reply is judged as a whole before the first write, so one bad field, such as a status list
  // that parses to an object, must leave the store and the globals untouched. The last row expects
  // undefined because no dialog is logged at all.
  it.each([
    ['no reply', '', 'alert Network problem! please try again!'],
    ['no result', '{"userId":"u1"}', 'alert Error!'],
    ['a null result', '{"result":null}', 'alert Error!'],
    ['an error', '{"result":"error: refused"}', 'alert Please try again!'],
    [
      'a "true" reply without a user id',
      '{"result":"true","sharingCode":"x","sharing":true,"locationUpdateTime":"5"}',
      'alert Error!',
    ],
    ['a status list that is not a list', account({ statusList: '{"a":1}' }), 'alert Error!'],
    ['another word', '{"result":"later"}', undefined],
  ])('stores nothing after %s', async (_label, reply, message) => {
    expect(await setUUID(reply, 'ann@example.com', 'null', dialogs)).toBe(false);
    expect(dialogs.log.at(-1)).toBe(message);
    expect(backend.entries.has('userId')).toBe(false);
    expect(globals.myUserId).toBe('');
  });

  it('stores the account in order and opens the name page when no name is known', async () => {
    const keys: string[] = [];
    // Bound to the backend because the original is called on its own after the method is replaced
    // by the recording one.
    const write = backend.write.bind(backend);
    backend.write = async (key: string, value: PrefValue | undefined) => {
      keys.push(key);
      await write(key, value);
    };
    expect(await setUUID(account({ name: null, statusList: null }), 'ann@example.com', 'null', dialogs)).toBe(true);
    // The order is part of the check: the user id goes first and the page to resume on last.
    // Neither "waNumber" nor "currentCountryCode" appears, as the reply has no such number and no
    // two-letter country code.
    expect(keys).toEqual([
      'userId',
      'statusList',
      'selectedStatus',
      'sharingCode',
      'sharing',
      'distance',
      'locationUpdateTime',
      'id',
      'showOtpField',
      'phoneNo',
      'formattedPhoneNo',
      'dialCode',
      'countryCode',
      'currentPage',
    ]);
    expect(globals).toMatchObject({
      myUserId: 'u1',
      myAccountId: 'ann@example.com',
      mySharingCode: 'AB12CD',
      sharingCodeEnabled: true,
    });
    // The reply carries the text "15"; it is stored as a number.
    expect(stored('locationUpdateTime')).toBe(15);
    expect(stored('currentPage')).toBe('name');
    expect(appNavigator.top()?.name).toBe('/name');
  });

  // The sign-in name is saved first and the server's second, so a usable server name wins, while
  // null or the word "null" leaves the earlier one in place.
  it.each([
    ['the server name over the sign-in name', 'Ann', 'Google Ann', 'Ann'],
    ['the sign-in name when the server has none', null, 'Google Ann', 'Google Ann'],
    ['the sign-in name when the server says "null"', 'null', 'Google Ann', 'Google Ann'],
  ])('keeps %s and opens the profile step', async (_label, serverName, signInName, kept) => {
    await setUUID(account({ name: serverName }), 'ann@example.com', signInName, dialogs);
    expect(globals.myName).toBe(kept);
    expect(appNavigator.top()?.name).toBe('/uploadImage');
    // setUUID records the page only when it goes to the name page.
    expect(backend.entries.has('currentPage')).toBe(false);
  });

  // A list holding none of the fixed choices is taken as user ids to leave out: "u7" and "u8"
  // select "My Friends Except..." and replace the stored exceptions. In the other rows the seeded
  // "kept" must survive.
  it.each([
    ['absent', undefined, ['Everyone'], 'Everyone', ['kept']],
    ['"[]"', '[]', ['Everyone'], 'Everyone', ['kept']],
    ['"Nobody"', '["Nobody"]', ['Nobody'], 'Nobody', ['kept']],
    ['two user ids', '["u7","u8"]', ['u7', 'u8'], 'My Friends Except...', ['u7', 'u8']],
  ])('reads a status list that is %s', async (_label, statusList, list, selected, except) => {
    ({ backend, host } = await startTestPlatform({ statusExceptList: { type: 'list', value: ['kept'] } }));
    await setUUID(account({ statusList }), 'ann@example.com', 'null', dialogs);
    expect(globals.statusList).toEqual(list);
    expect(globals.selectedStatus).toBe(selected);
    expect(globals.statusExceptList).toEqual(except);
  });

  // The code counts as the current country only when it is exactly two characters long, so the
  // empty text and "DEU" write nothing.
  it.each([
    ['DE', 'DE'],
    ['', undefined],
    ['DEU', undefined],
  ])('takes country code %j as the current country: %s', async (countryCode, current) => {
    await setUUID(
      account({ countryCode, phoneNo: '4915112345678', waNumber: '123' }),
      'ann@example.com',
      'null',
      dialogs,
    );
    expect(stored('currentCountryCode')).toBe(current);
    expect(stored('phoneNo')).toBe('4915112345678');
    expect(stored('waNumber')).toBe('123');
  });
});

describe('setId', () => {
  it('sends the account check under its progress text', async () => {
    // These globals supply the device fields of the request body.
    Object.assign(globals, { myDeviceId: 'd1', deviceModel: 'Pixel', appVersionCode: 120 });
    host.on('callApiRequest', account({ name: 'Ann' }));
    await setId('ann@example.com', 'null', dialogs);
    // The body is compared as text, so the order of its fields matters as well as their values.
    expect(host.callsOf('callApiRequest')).toEqual([
      {
        canonical_uri: 'checkUUID',
        body: '{"id":"ann@example.com","deviceId":"d1","device":"Pixel","appVersion":120,"platform":"android"}',
      },
    ]);
    expect(dialogs.log).toEqual(['progress Signing In...', 'progress closed']);
  });
});
