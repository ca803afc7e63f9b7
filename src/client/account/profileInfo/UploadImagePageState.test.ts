/*
 * Drives the state behind the onboarding profile step with a fake host, files and preferences in
 * memory, and temporary databases. `open` seeds these, sets the signed-in globals and runs `init`;
 * the tests then call the download or "Continue" and look at the files, preferences, routes and
 * host calls left behind. The first group covers opening and fetching the picture, the second how
 * `checkAcId` reacts to the server's replies. Dialogs are recorded in their own list, apart from
 * `log`, which receives only the call for a forced update.
 */
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrefValue } from '../../../shared/prefsCodec';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { initDatabases } from '../../core/session/signedInDatabases';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import type { FakeHost } from '../../testing/FakeHost';
import { FakePictureSource } from '../../testing/FakePictureSource';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { useTempDatabases } from '../../testing/tempDatabases';
import { startTestPlatform } from '../../testing/testPlatform';
import { UploadImagePageState } from './UploadImagePageState';

// Vitest lifts this call above the imports, so the page state already gets the replacement. The
// bytes spell out the name they were made from, which lets a test tell whether the initials were
// drawn before or after trimming.
vi.mock('../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`initials of ${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

const temp = useTempDatabases();

let host: FakeHost;
let backend: MemoryPrefBackend;
let files: MemoryFileBackend;
let log: string[];
let dialogs: RecordingDialogs;

/**
 * The prefix is the user id that `open` sets; the two must change together.
 */
const friendsFile = 'u1-friendsManager.db';
/**
 * A file that does not exist decodes to an empty string instead of throwing, so a comparison with
 * the expected text still fails plainly.
 */
const decoded = (file: string) => new TextDecoder().decode(files.files.get(file));

async function open(stored: Record<string, PrefValue> = {}, pictures: Record<string, string> = {}) {
  ({ host, backend } = await startTestPlatform({ deviceId: { type: 'text', value: 'd1' }, ...stored }));
  files = new MemoryFileBackend();
  // The pictures are in place before `FileStore.open` and `init`, so the state finds them as if
  // left by an earlier run.
  for (const [name, content] of Object.entries(pictures)) files.files.set(name, new TextEncoder().encode(content));
  globals.directory = await FileStore.open(files);
  // The spaces around the name make trimming visible, the version code 120 is what the update
  // tests compare with, and the guard starts as true so that its release can be seen.
  Object.assign(globals, {
    myUserId: 'u1',
    myAccountId: 'ann@example.com',
    myName: '  Ann ',
    appVersionCode: 120,
    signOutGuard: true,
  });
  // Default answers for the token and permission calls; a test that needs others registers its own
  // after `open`.
  host.on('getTokens', [null, null]).on('getAllPermission', '{}');
  log = [];
  dialogs = new RecordingDialogs();
  const state = new UploadImagePageState(
    { openForceUpdate: () => void log.push('force update') },
    dialogs,
    new FakePictureSource(),
  );
  // Called directly, since the state is not attached to a page here.
  state.init();
  return state;
}

beforeEach(() => {
  appNavigator.popUntil('/never');
  appNavigator.replace({ name: '/uploadImage', render: () => null });
});

describe('opening', () => {
  it('lets sign-out run again, records itself and looks for the picture files', async () => {
    const state = await open({}, { 'u1.png': 'photo' });
    // Preference writes may still be on their way, so the backend is read after they have settled.
    await globals.prefs!.settled();
    expect(globals.signOutGuard).toBe(false);
    expect(backend.entries.get('currentPage')?.value).toBe('uploadImage');
    expect(backend.entries.get('showSetPhoneNoAlert')?.value).toBe(false);
    expect(globals.imageFile).toBe('u1.png');
    expect(state).toMatchObject({ hasPhoto: true, hasInitialsFile: false });
  });

  // An empty image is a valid answer meaning no picture: the photo file then gets the initials and
  // the flag becomes false. The initials carry the name with its spaces, because trimming belongs
  // to "Continue".
  it.each([
    ['a picture', '{"result":"true","image":"cGljdHVyZQ=="}', 'picture', true],
    ['no picture', '{"result":"true","image":""}', 'initials of   Ann ', false],
  ])('takes %s from the server into the photo file', async (_label, reply, photo, isImageFile) => {
    const state = await open();
    host.on('callImageApiRequest', reply).on('getNotificationPermission', 'granted');
    await state.getImageFromServer1();
    expect(host.callsOf('getNotificationPermission')).toHaveLength(1);
    // The offline file holds the initials in both rows, even when a real picture arrived.
    expect(decoded('u1_off.png')).toBe('initials of   Ann ');
    expect(decoded('u1.png')).toBe(photo);
    expect(globals.prefs!.getBool('isImageFile')).toBe(isImageFile);
    expect(state.hasPhoto).toBe(isImageFile);
  });

  it('keeps the stored picture state when the download fails', async () => {
    const state = await open(
      { isImageFile: { type: 'bool', value: true } },
      { 'u1.png': 'photo', 'u1_off.png': 'old' },
    );
    // An empty reply is a failed download, unlike a reply with an empty image; it must overwrite
    // neither file nor flag.
    host.on('callImageApiRequest', '');
    await state.getImageFromServer1();
    expect(decoded('u1.png')).toBe('photo');
    expect(decoded('u1_off.png')).toBe('old');
    expect(state.hasPhoto).toBe(true);
  });
});

describe('"Continue"', () => {
  // `extra` is spread last, so a test could also replace the result itself.
  const reply = (extra: Record<string, unknown> = {}) => JSON.stringify({ result: 'true', ...extra });

  it('confirms the account after the consent form and the push token, in that order', async () => {
    const state = await open();
    host.on('callApiRequest', reply());
    await state.checkAcId();
    // Filtered to the three calls whose order matters, so other host calls in between do not break
    // the test.
    expect(
      host.calls
        .map((c) => c.method)
        .filter((m) => ['checkConsentFormAvailable', 'getTokens', 'callApiRequest'].includes(m)),
    ).toEqual(['checkConsentFormAvailable', 'getTokens', 'callApiRequest']);
    // The name still has its spaces here: it is sent as typed and trimmed after the server has
    // agreed.
    expect(host.callsOf('callApiRequest')[0]).toEqual({
      canonical_uri: 'checkAcId',
      body: '{"id":"ann@example.com","name":"  Ann ","userId":"u1","deviceId":"d1"}',
    });
  });

  it('trims the name, draws the initials, deletes the local tables and opens the permissions page', async () => {
    const state = await open();
    // Creates the tables first; otherwise the check that the friends file is gone would hold
    // without any deletion.
    await initDatabases();
    host.on('callApiRequest', reply());
    await state.checkAcId();
    expect(globals.myName).toBe('Ann');
    expect(decoded('u1_off.png')).toBe('initials of Ann');
    expect(existsSync(temp.driver().path(friendsFile))).toBe(false);
    expect(appNavigator.top()?.name).toBe('/permission');
    // Two progress rounds, both closed by the time the permissions page is on top.
    expect(dialogs.log).toEqual(['progress Updating...', 'progress closed', 'progress Updating...', 'progress closed']);
  });

  // A reply holding both "error" and "logout" ends in the alert and not in a sign-out, so the
  // error is the stronger word. "later" matches nothing and leaves just the closed progress.
  it.each([
    ['no reply', '', 'alert Network problem! please try again!'],
    ['no result', '{"result":null}', 'alert Error!'],
    ['"error" and "logout"', '{"result":"error logout"}', 'alert Please try again!'],
    ['another word', '{"result":"later"}', 'progress closed'],
  ])('stays after %s', async (_label, answer, last) => {
    const state = await open();
    host.on('callApiRequest', answer);
    await state.checkAcId();
    expect(dialogs.log.at(-1)).toBe(last);
    // Under the alert, when one shows.
    expect(
      appNavigator
        .getSnapshot()
        .filter((route) => !route.modal)
        .at(-1)?.name,
    ).toBe('/uploadImage');
    // The untouched spaces show that nothing of the success path has run.
    expect(globals.myName).toBe('  Ann ');
  });

  it('signs out on "logout" and tells the server', async () => {
    const state = await open();
    // "logout" wins although "true" is in the same reply.
    host.on('callApiRequest', '{"result":"logout true"}');
    await state.checkAcId();
    expect(appNavigator.top()?.name).toBe('/start');
    // Signing out clears the user id but keeps the device id, which belongs to the installation
    // and not to the account.
    expect(globals.myUserId).toBe('');
    expect(globals.myDeviceId).toBe('d1');
    expect(host.callsOf('callApiRequest').map((call) => (call as { canonical_uri: string }).canonical_uri)).toEqual([
      'checkAcId',
      'deleteGcmToken',
    ]);
  });

  it('stops under the forced-update page for a version below the minimum, after storing the settings', async () => {
    const state = await open();
    await initDatabases();
    // The minimum 121 is above the 120 set in `open`, so the update is forced. The string in
    // `contacts` is stored as it is, the object as its JSON text.
    host.on('callApiRequest', reply({ appVersion: 121, adShow: { b1: true }, contacts: ['a', { id: 1 }] }));
    await state.checkAcId();
    expect(log).toEqual(['force update']);
    expect(host.callsOf('checkForUpdate')).toHaveLength(1);
    expect(globals.prefs!.getStringList('recentSearchList')).toEqual(['a', '{"id":1}']);
    expect(globals.prefs!.getBool('b1')).toBe(true);
    // The page stays recorded as "uploadImage" and the friends file below still exists: the stop
    // comes after storing the settings but before the local tables are deleted.
    expect(globals.prefs!.getString('currentPage')).toBe('uploadImage');
    expect(existsSync(temp.driver().path(friendsFile))).toBe(true);
    expect(dialogs.log.at(-1)).toBe('progress closed');
  });

  // With the minimum at 100, version 120 would pass, so the first row is refused by the blocked
  // list alone. A null minimum leaves the 100 in place, and 120 goes through.
  it.each([
    ['a blocked version', { blockedAppVersion: [119, 120] }, true],
    ['a null minimum', { appVersion: null }, false],
  ])('takes %s', async (_label, extra, refused) => {
    const state = await open();
    globals.requiredAppVersion = 100;
    host.on('callApiRequest', reply(extra));
    await state.checkAcId();
    expect(globals.requiredAppVersion).toBe(100);
    expect(log).toEqual(refused ? ['force update'] : []);
  });

  // False is a value to store, not a missing one. 30 is kept as a whole number while 1.5 is
  // dropped, and "setTime" leaves no key behind.
  it('stores only the advertising settings it knows, each of its own type', async () => {
    const state = await open();
    host.on(
      'callApiRequest',
      reply({
        adShow: { i1: false, setTime: 'yes', deviceId: true },
        adsTime: { b1Time: 30, i1Time: 1.5 },
        adIds: { bId: 'ban-1', userId: 'x' },
        contacts: [],
      }),
    );
    await state.checkAcId();
    const store = globals.prefs!;
    expect([
      store.getBool('i1'),
      store.containsKey('setTime'),
      store.getInt('b1Time'),
      store.containsKey('i1Time'),
      store.getString('bId'),
    ]).toEqual([false, false, 30, false, 'ban-1']);
    // The reply's `deviceId: true` must not reach the preference of the same name, which the app
    // uses to identify the device.
    expect(store.getString('deviceId')).toBe('d1');
    // An empty contact list is stored as an empty list.
    expect(store.getStringList('recentSearchList')).toEqual([]);
  });
});
