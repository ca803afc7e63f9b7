/*
 * Drives the profile's page state without rendering it, against a fake host, a memory file store
 * and temporary databases. `open` builds the state with services that write a word into `log`
 * instead of opening anything, and the recording dialogs write into the same array, so one list
 * shows the order of pages, dialogs and redraw notices. The first group covers what the page shows
 * and offers, the second the change of the account id by e-mail and by Google. The tests share
 * module-level variables and the app's globals, so each calls `open` before it touches them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { initDatabases } from '../../core/session/signedInDatabases';
import { clearHomeLists, homeLists } from '../../core/session/homeLists';
import { Invites } from '../../objects/Invites';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { FakePictureSource } from '../../testing/FakePictureSource';
import type { FakeHost } from '../../testing/FakeHost';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { useTempDatabases } from '../../testing/tempDatabases';
import { startTestPlatform } from '../../testing/testPlatform';
import { renameOwnAccount } from '../../home/engine/sync/inviteSync';
import { ProfilePageState } from './ProfilePageState';

useTempDatabases();

let host: FakeHost;
let dialogs: RecordingDialogs;
let log: string[];
/**
 * Answers for the sign-in notice, taken from the front: true stands for "Try again".
 */
let retries: boolean[];
/**
 * Ends the attachment made in `open`, so that a test can act as if the page had been left.
 */
let detach: () => void;

/**
 * `stored` is spread after the device id, so a test can add preferences or replace that default.
 */
async function open(stored: Parameters<typeof startTestPlatform>[0] = {}) {
  ({ host } = await startTestPlatform({ deviceId: { type: 'text', value: 'd1' }, ...stored }));
  globals.directory = await FileStore.open(new MemoryFileBackend());
  Object.assign(globals, {
    myUserId: 'me',
    myAccountId: 'ann@example.com',
    myName: 'Ann',
    imageFile: 'me.png',
    offlineImageFile: 'me_off.png',
  });
  log = [];
  retries = [];
  // The dialogs get the same array as the services below; with two arrays the order between a page
  // and a dialog could not be checked.
  dialogs = new RecordingDialogs(log);
  const state = new ProfilePageState(
    { renameOwnAccount },
    () => log.push('changed'),
    {
      openViewer: () => log.push('viewer'),
      openEmailChange: () => log.push('e-mail page'),
      signInError: async () => {
        log.push('sign-in error');
        // An empty queue counts as "Cancel". This also ends the retry, since `signInWithGoogle`
        // calls itself again for as long as the notice answers true.
        return retries.shift() ?? false;
      },
    },
    new FakePictureSource(),
    dialogs,
  );
  // `statusChanged` returns at once on a state that is not mounted, so without this the "changed"
  // entries expected below would be missing.
  detach = state.attach();
  return state;
}

/**
 * The operation names in the order they were sent, without their bodies.
 */
const sentOps = () => host.callsOf('callApiRequest').map((call) => (call as { canonical_uri: string }).canonical_uri);

// The lists and the navigator outlive a single test, so both are reset here. The profile route put
// in place is the one expected on top again once the e-mail page has closed.
beforeEach(() => {
  clearHomeLists();
  appNavigator.popUntil('/never');
  appNavigator.replace({ name: '/profile', render: () => null });
});

describe('the page', () => {
  it.each([
    ['an e-mail address as it is', 'ann@example.com', true, 'ann@example.com'],
    ['a phone number with a leading "+"', '4915112345678', false, '+4915112345678'],
  ])('shows %s', async (_label, accountId, isEmail, shown) => {
    const state = await open();
    // Setting the id after `open` is enough, because both getters read the global on every call.
    // The "@" alone decides between e-mail and phone.
    globals.myAccountId = accountId;
    expect([state.accountIsEmail, state.accountText]).toEqual([isEmail, shown]);
  });

  it.each([
    ['a picture opens the viewer', true, ['viewer']],
    ['no picture shows the toast and opens nothing', false, ['toast No profile photo']],
  ])('tapping %s', async (_label, isImageFile, expected) => {
    const state = await open();
    globals.isImageFile = isImageFile;
    state.tapPicture(null);
    expect(log).toEqual(expected);
  });

  it.each([
    ['both', { sendEmail: { type: 'bool', value: true } }, true, [true, true]],
    ['Google alone with e-mail codes off', { sendEmail: { type: 'bool', value: false } }, true, [true, false]],
    [
      'nothing with e-mail off and Google missing',
      { sendEmail: { type: 'bool', value: false } },
      false,
      [false, false],
    ],
  ] as const)('offers %s to change the account id', async (_label, stored, google, expected) => {
    const state = await open(stored);
    host.on('isGooglePlayServicesAvailable', google);
    // Awaited here so that the host's answer registered above has arrived before the offers are
    // read.
    await state.init();
    expect([state.offersGoogle, state.offersEmail]).toEqual(expected);
  });

  it('restores the picture flags from the preference after a cancelled pick, and tells the opener', async () => {
    const state = await open({ isImageFile: { type: 'bool', value: true } });
    host.on('getStoragePermission', 'granted');
    await state.picture.checkStoragePermission();
    // `setIsImageFile` writes the two flags as opposites, so a stored true gives true and false.
    expect([globals.isImageFile, globals.isOfflineImageFile]).toEqual([true, false]);
    // The opener is told at the end of `setIsImageFile`, outside the redraw, once for each call.
    expect(log).toEqual(['changed', 'changed']);
  });

  it('redraws for the pages it opened only while it is shown', async () => {
    const state = await open();
    state.statusChanged();
    // After this the second `statusChanged` stops at its mounted check, leaving one entry from two
    // calls.
    detach();
    state.statusChanged();
    expect(log).toEqual(['changed']);
  });
});

describe('changing the account id', () => {
  const invite = (id: string, from: string, to: string) =>
    new Invites({
      id,
      from,
      to,
      sender: `${from}@old`,
      receiver: `${to}@old`,
      senderName: 'S',
      receiverName: 'R',
      status: 'Accepted',
      view: true,
      f_view: true,
    });

  it('moves the account, renames the own side of every relation and closes the e-mail page', async () => {
    const state = await open({ showOtpField: { type: 'bool', value: true } });
    await initDatabases();
    // The four relations cover the own user as sender, as receiver, on both sides and on neither.
    const relations = [
      invite('i1', 'me', 'bob'),
      invite('i2', 'bob', 'me'),
      invite('i3', 'me', 'me'),
      invite('i4', 'bob', 'cy'),
    ];
    // The relations go into the list in memory and into the database, because the rename has to
    // reach both; a row missed in the database would bring the old address back on the next load.
    homeLists.invites.replaceAll(relations);
    for (const relation of relations) globals.invitesDatabase!.addInvite(relation);
    // Takes the place of the e-mail page, which the fake service only logs. Passing true to
    // `changeEmailAddress` pops this route; without it the pop would take the profile page itself.
    void appNavigator.push({ render: () => null });
    host.on('callApiRequest', '{"result":"true"}');
    await state.changeByEmail();
    await state.changeEmailAddress('new@example.com', true);
    // The body carries the old address beside the new one, which works because the request is
    // built before `saveId` replaces the account id.
    expect(host.callsOf('callApiRequest')[0]).toEqual({
      canonical_uri: 'changeEmail',
      body: '{"oldEmail":"ann@example.com","email":"new@example.com","name":"Ann","userId":"me","deviceId":"d1"}',
    });
    expect([
      globals.myAccountId,
      prefs().getString('id'),
      prefs().getString('currentPage'),
      prefs().getBool('showOtpField'),
    ]).toEqual(['new@example.com', 'new@example.com', 'home', false]);
    // Set by `changeByEmail` and left alone by `changeEmailAddress`, so it is still true after a
    // successful change.
    expect(prefs().getBool('changeEmail')).toBe(true);
    const sides = (list: readonly Invites[]) => list.map((i) => [i.id, i.sender, i.receiver]);
    // In i1 only the sender changes, in i2 only the receiver, in i3 both, and i4 stays as it was.
    const expected = [
      ['i1', 'new@example.com', 'bob@old'],
      ['i2', 'bob@old', 'new@example.com'],
      ['i3', 'new@example.com', 'new@example.com'],
      ['i4', 'bob@old', 'cy@old'],
    ];
    expect(sides(homeLists.invites.all())).toEqual(expected);
    expect(sides(await globals.invitesDatabase!.getAllInvites())).toEqual(expected);
    expect(appNavigator.top()?.name).toBe('/profile');
    // The progress closes before the message shows, and the opener is told last, when the id, the
    // relations and the navigation are already up to date.
    expect(log).toEqual([
      'e-mail page',
      'progress Updating...',
      'progress closed',
      'snack new@example.com is updated successfully 2s',
      'changed',
    ]);
  });

  // The same address is turned away before any request. The next three rows end in an alert from
  // reading the reply, while "later" is readable but not "true", so the change ends without a
  // message and the closing progress is the last entry.
  it.each([
    ['the same address', 'ann@example.com', '{"result":"true"}', 'snack No need to update! 2s'],
    ['no reply', 'new@example.com', '', 'alert Network problem! please try again!'],
    ['no result', 'new@example.com', '{"result":null}', 'alert Error!'],
    [
      'a refusal',
      'new@example.com',
      '{"result":"error","message":"Confirm the new address with its code first."}',
      'alert Please try again!',
    ],
    ['another word', 'new@example.com', '{"result":"later"}', 'progress closed'],
  ])('keeps the account after %s', async (_label, email, reply, last) => {
    const state = await open();
    host.on('callApiRequest', reply);
    await state.changeEmailAddress(email, false);
    expect(log.at(-1)).toBe(last);
    expect(globals.myAccountId).toBe('ann@example.com');
  });

  it.each([
    ['an address in capitals is taken in lower case', [['Ann@New.Example', 'Ann']], [], 'ann@new.example', false],
    ['a cancelled sign-in ends silently', [['error', 'cancel']], [], 'ann@example.com', false],
    ['an empty answer does nothing', [['']], [], 'ann@example.com', false],
    [
      'a failure offers e-mail, and "Try again" signs in again',
      [
        ['error', 'network'],
        ['new@example.com', 'Ann'],
      ],
      [true],
      'new@example.com',
      true,
    ],
    ['a failure left with "Cancel" keeps the account', [['error', 'network']], [false], 'ann@example.com', true],
  ])('by Google: %s', async (_label, answers, again, account, offered) => {
    const state = await open();
    retries = [...again];
    // A sign-in beyond the listed answers gets an empty address, which ends it quietly.
    host.on('signInWithGoogle', () => answers.shift() ?? ['']).on('callApiRequest', '{"result":"true"}');
    await state.signInWithGoogle();
    expect(globals.myAccountId).toBe(account);
    // An unchanged account must also mean that no request was sent, not merely that one was
    // refused.
    expect(sentOps()).toEqual(account === 'ann@example.com' ? [] : ['changeEmail']);
    expect(log.includes('sign-in error')).toBe(offered);
  });
});
