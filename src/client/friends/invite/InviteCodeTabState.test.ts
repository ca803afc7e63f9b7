import { beforeEach, describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import type { FakeHost } from '../../testing/FakeHost';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import { inviteCodeEntry, InviteCodeTabState } from './InviteCodeTabState';

let host: FakeHost;
let dialogs: RecordingDialogs;
let copied: string[];
let copyRefused: boolean;

async function open(reply: string) {
  ({ host } = await startTestPlatform());
  Object.assign(globals, {
    myUserId: 'u1',
    myAccountId: 'ann@example.com',
    mySharingCode: 'ANN234',
    sharingCodeEnabled: true,
  });
  host.on('callApiRequest', () => reply);
  dialogs = new RecordingDialogs();
  copied = [];
  return new InviteCodeTabState(dialogs, async (text) => {
    if (copyRefused) throw new DOMException('Write permission denied.', 'NotAllowedError');
    copied.push(text);
  });
}

const sent = () => host.callsOf('callApiRequest').map((call) => [call.canonical_uri, JSON.parse(call.body)]);

beforeEach(() => {
  copied = [];
  copyRefused = false;
});

describe('the code entry', () => {
  it.each([
    ['ab1', 'AB1'],
    [' ab', ''],
    ['a b', 'A B'],
    ['abcdefg', 'ABCDEF'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(inviteCodeEntry(typed)).toBe(kept);
  });

  it('lets "Allow" go only with six characters', async () => {
    const state = await open('true');
    state.editCode('abcde');
    expect(state.canAllow).toBe(false);
    state.editCode('abcdef');
    expect(state.canAllow).toBe(true);
  });
});

describe('a friend’s code', () => {
  it('is not sent when it is the own one', async () => {
    const state = await open('true');
    state.editCode('ann234');
    expect(await state.setInvite()).toBe('This is yours 😆');
    expect(sent()).toEqual([]);
  });

  it.each([
    [
      'true',
      'You are being followed by your friend now. Your following request also send to your friend. Track your request status on $Requests$ tab.',
    ],
    ['blockedUser', 'You have blocked this user. Please unblock this user to send request.'],
    ['block', 'Unable to send request to this user.'],
    ['invalid', 'The code you entered is invalid, Please check again.'],
    ['accepted', 'You are already followed by this user.'],
    ['tooMany', 'Too many codes tried. Please try again later.'],
    ['{"result":"error","message":"That is not true."}', 'Please try again!'],
    ['later', 'Please try again!'],
  ])('answered %j gives its message', async (reply, message) => {
    const state = await open(reply);
    state.openEntry();
    state.editCode('bob234');
    expect(await state.setInvite()).toBe(message);
    expect(sent()).toEqual([['putInvite', { senderCode: 'ANN234', receiverCode: 'BOB234' }]]);
    const accepted = reply === 'true';
    expect([state.code, state.showCodeEntry]).toEqual(accepted ? ['', false] : ['BOB234', true]);
    expect(prefs().getBool('locationSharing')).toBe(accepted ? true : undefined);
  });

  it('unanswered tells of the network and asks to try again', async () => {
    const state = await open('');
    state.editCode('bob234');
    await state.allow();
    expect(dialogs.log).toEqual([
      'progress Please wait',
      'progress closed',
      'alert Network problem! please try again!',
      'alert Please try again!',
    ]);
  });
});

describe('the own code', () => {
  it('is switched only when the server agrees, and only when online', async () => {
    const state = await open('true');
    await state.toggleSharing(false);
    expect([globals.sharingCodeEnabled, prefs().getBool('sharing')]).toEqual([false, false]);
    host.on('callApiRequest', () => 'false');
    await state.toggleSharing(true);
    expect(globals.sharingCodeEnabled).toBe(false);
    globals.isInternetConnected = false;
    await state.toggleSharing(true);
    expect(dialogs.log.at(-1)).toBe('snack No network, Please try again after connecting 2s');
    expect(sent()).toHaveLength(2);
  });

  it('is replaced by the new one, which is switched on and stored', async () => {
    const state = await open('{"sharingCode":"NEW567"}');
    globals.sharingCodeEnabled = false;
    await state.regenerate();
    expect(sent()).toEqual([['shortUUID', { operation: 'generate', id: 'ann@example.com', userId: 'u1' }]]);
    expect([globals.mySharingCode, globals.sharingCodeEnabled]).toEqual(['NEW567', true]);
    expect([prefs().getString('sharingCode'), prefs().getBool('sharing')]).toEqual(['NEW567', true]);
  });

  it('is shared with its invitation and copied as it is', async () => {
    const state = await open('true');
    await state.share();
    await state.copy();
    expect(host.callsOf('share')).toEqual([{ msg: 'Enter this my invite code ANN234 on Pelorin app to follow you.' }]);
    expect(copied).toEqual(['ANN234']);
    expect(dialogs.log).toEqual(['toast Copied']);
  });

  it('says so in words when the clipboard is refused', async () => {
    copyRefused = true;
    const state = await open('true');
    await state.copy();
    expect(dialogs.log).toEqual(['snack Copying is not allowed here; your invite code is ANN234. 4s']);
  });
});
