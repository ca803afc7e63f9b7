/*
 * Runs the deletion flow against a fake host whose callApiRequest reply is set per test, and
 * checks the request body, the sign-out through the home screen and the isDeletingAccount flag.
 * Home is a pair of mocks where only the call matters, and a real HomePageState where the flow has
 * to meet the actual sign-out. Dialog calls land in a recorder, so alerts and progress can be
 * compared as lines of text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import type { FakeHost } from '../../testing/FakeHost';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import { signOut } from '../../core/session/signOut';
import { HomePageState } from '../../home/engine/HomePageState';
import { RecordingAdService } from '../../testing/RecordingAdService';
import { RecordingMapView } from '../../testing/RecordingMapView';
import { accountDeletion } from '../../core/session/accountDeletion';
import { deleteMyAccount, deleteReasons, startDeleteReasons } from './deleteAccount';

let host: FakeHost;
let dialogs: RecordingDialogs;
/**
 * Shared by the tests in this file, so calls would add up across them; beforeEach clears
 * deleteAccount to keep its call checks about the current test.
 */
const home = { logout: vi.fn(async () => undefined), deleteAccount: vi.fn(async () => undefined) };
/**
 * Decodes the body of the first recorded request, so it must be called after deleteMyAccount has
 * sent one.
 */
const sentBody = () =>
  JSON.parse((host.callsOf('callApiRequest')[0] as { body: string }).body) as Record<string, unknown>;

beforeEach(async () => {
  ({ host } = await startTestPlatform());
  // Set after the platform has started; these values come back in the request body expected below.
  Object.assign(globals, { myAccountId: 'ann@example.com', myDeviceId: 'd1', myUserId: 'u1', appVersionCode: 120 });
  dialogs = new RecordingDialogs();
  home.deleteAccount.mockClear();
});

describe('account deletion', () => {
  it('offers the four reasons and forgets an earlier choice', () => {
    expect(deleteReasons).toEqual([
      'I am deleting my account temporarily',
      'Pelorin is missing a feature',
      'Pelorin is not working',
      'Other',
    ]);
    // Fills both fields first, so that finding null afterwards proves the reset and not just an
    // untouched start.
    accountDeletion.deleteReason = 'Other';
    accountDeletion.deleteSuggestion = 'x';
    startDeleteReasons();
    expect([accountDeletion.deleteReason, accountDeletion.deleteSuggestion]).toEqual([null, null]);
  });

  // A missing suggestion and a cleared one stay different in the body, because deleteMyAccount
  // sends the shared values without normalising them.
  it.each([
    ['no choice', null, null],
    ['"Other" without a suggestion', 'Other', null],
    ['a cleared suggestion', 'Other', ''],
  ])('sends %s as it stands', async (_label, reason, suggestion) => {
    Object.assign(accountDeletion, { deleteReason: reason, deleteSuggestion: suggestion });
    // This reply is not a confirmation, so the flow stops after the request and the test sees the
    // body alone.
    host.on('callApiRequest', 'false');
    await deleteMyAccount(home, dialogs, () => true);
    expect(sentBody()).toEqual({
      id: 'ann@example.com',
      deviceId: 'd1',
      userId: 'u1',
      reason,
      suggestion,
      appVersion: 120,
    });
  });

  // The flag is lowered only on the paths that do not sign out, so after a confirmed deletion it
  // is still true.
  it('signs out through the home screen once the server confirms, keeping the flag up', async () => {
    host.on('callApiRequest', 'true');
    await deleteMyAccount(home, dialogs, () => true);
    expect(home.deleteAccount).toHaveBeenCalledOnce();
    expect(accountDeletion.isDeletingAccount).toBe(true);
    expect(dialogs.log).toEqual(['progress Please wait', 'progress closed']);
  });

  // The rows fail the three conditions of deleteMyAccount one at a time: the first is not answered
  // and raises the alert, the second is answered but does not say "true", and the third says
  // "true" while stillShown gives false.
  it.each([
    ['no reply', '', true, ['alert Network problem! please try again!']],
    ['another reply', 'false', true, []],
    ['a reply after the page was left', 'true', false, []],
  ])('stays signed in after %s and lowers the flag', async (_label, reply, shown, alerts) => {
    host.on('callApiRequest', reply);
    await deleteMyAccount(home, dialogs, () => shown);
    expect(home.deleteAccount).not.toHaveBeenCalled();
    expect(accountDeletion.isDeletingAccount).toBe(false);
    expect(dialogs.log.filter((line) => line.startsWith('alert'))).toEqual(alerts);
  });

  // A rejection bypasses the reply checks, so the catch handler has to lower the flag itself; it
  // then rethrows, which is why the call is expected to reject as well.
  it('lowers the flag when the request fails in the host', async () => {
    host.on('callApiRequest', () => Promise.reject(new Error('host gone')));
    await expect(deleteMyAccount(home, dialogs, () => true)).rejects.toThrow('host gone');
    expect(accountDeletion.isDeletingAccount).toBe(false);
  });

  /** The home screen as the app wires it, signing out for real. */
  const homeScreen = () =>
    new HomePageState(
      {
        dialogs,
        openForceUpdate: async () => undefined,
        openEmailChange: () => undefined,
        openAnnouncement: () => undefined,
        openSettings: async () => undefined,
        openPhoneNumber: async () => undefined,
        openFriendsHub: async () => undefined,
        openPlaceEditor: async () => undefined,
        // The real signOut, so that its effect on requests and globals can be observed;
        // HomePageState supplies the tellServer value.
        signOut: (tellServer) => signOut({ closeTo: '/home', tellServer }, dialogs),
      },
      { map: new RecordingMapView(), ads: new RecordingAdService() },
    );

  it('keeps the home screen from signing out a second time while the request runs', async () => {
    // Holds the resolver of the pending request, which keeps the deletion running while logout is
    // called. It is assigned when the host handler runs, so the request must have been made before
    // it is used.
    let reply!: (text: string) => void;
    host.on('callApiRequest', () => new Promise((resolve) => (reply = resolve)));
    const deleting = deleteMyAccount(home, dialogs, () => true);
    await homeScreen().logout();
    // The one call is the deletion itself, so logout has sent nothing of its own.
    expect(host.callsOf('callApiRequest')).toHaveLength(1);
    expect(globals.signOutGuard).toBe(false);
    reply('true');
    await deleting;
  });

  it('signs out without a further call once the server deleted the account and its session', async () => {
    host.on('callApiRequest', 'true');
    await deleteMyAccount(homeScreen(), dialogs, () => true);
    // The real sign-out has run by now, and the list still holds just the deletion request.
    expect(host.callsOf('callApiRequest').map((call) => call.canonical_uri)).toEqual(['deleteAccount']);
    expect(globals.myUserId).toBe('');
  });
});
