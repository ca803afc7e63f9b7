/*
 * Drives LoginPageState without rendering it, against a fake host, an in-memory preference store,
 * a hand-moved clock and dialogs that log what they show. Tests set the host's answers first, run
 * one method of the state, then read the dialog log, the stored entries, the calls the host
 * received or the top route. The first group covers the page itself, the second the Google sign-in
 * with its retry and its ten-second watchdog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import type { FakeHost } from '../../testing/FakeHost';
import type { FakeScheduler } from '../../testing/FakeScheduler';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import { LoginPageState } from './LoginPageState';

let host: FakeHost;
let backend: MemoryPrefBackend;
let scheduler: FakeScheduler;
let dialogs: RecordingDialogs;
let state: LoginPageState;

const accountReply = JSON.stringify({
  result: 'true',
  userId: 'u1',
  name: 'Ann',
  sharingCode: 'C',
  sharing: true,
  locationUpdateTime: '5',
});
/**
 * The ids sent to the host in request bodies; an empty list shows that no account check was made.
 */
const checkedIds = () => host.callsOf('callApiRequest').map((call) => JSON.parse((call as { body: string }).body).id);

// The account reply is set as the default, so a sign-in that gets as far as the check succeeds
// unless a test replaces it.
beforeEach(async () => {
  ({ host, backend, scheduler } = await startTestPlatform());
  host.on('callApiRequest', accountReply);
  dialogs = new RecordingDialogs();
  state = new LoginPageState(dialogs);
});

describe('sign-in page', () => {
  it('blocks sign-out, records itself, starts location sharing on, and asks for Google services', async () => {
    host.on('isGooglePlayServicesAvailable', true);
    await state.init();
    // init does not await its preference writes, so the store must settle before its entries are
    // read.
    await globals.prefs!.settled();
    expect(globals.signOutGuard).toBe(true);
    expect(backend.entries.get('currentPage')?.value).toBe('login');
    expect(backend.entries.get('locationSharing')?.value).toBe(true);
    expect(state.showGoogleButton).toBe(true);
  });

  // The Google button needs both the services and the switch, whatever the e-mail setting is; the
  // e-mail button follows its own setting alone.
  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [false, false, false, false],
  ])('services %s, switch %s, e-mail %s: Google button %s', async (services, switchOn, sendEmail, google) => {
    // The platform is started again because these preferences must be in place from the start. The
    // host variable has to be replaced with it, or the answer below would go to the earlier host.
    // The state object can stay, since it reads globals and preferences at the time of each call.
    ({ host } = await startTestPlatform({
      sendEmail: { type: 'bool', value: sendEmail },
      googleSignIn: { type: 'bool', value: switchOn },
    }));
    host.on('isGooglePlayServicesAvailable', services);
    await state.init();
    expect(state.showGoogleButton).toBe(google);
    expect(state.showEmailButton).toBe(sendEmail);
  });

  // No services answer is set up here. init turns a failed call into "not available", and with no
  // stored e-mail setting the default is to offer e-mail.
  it('offers e-mail only when the host has no Google services at all', async () => {
    await state.init();
    expect(state.showGoogleButton).toBe(false);
    expect(state.showEmailButton).toBe(true);
  });

  it('opens the e-mail page with a left-over address change dropped', async () => {
    state.signInWithEmail();
    await globals.prefs!.settled();
    expect(backend.entries.get('changeEmail')?.value).toBe(false);
    expect(backend.entries.get('currentPage')?.value).toBe('email');
    expect(appNavigator.top()?.name).toBe('/email');
  });

  // Only an exact false counts as a missing browser; null, from a host that returns nothing, stays
  // silent.
  it.each([
    [false, ['snack Browser not available 2s']],
    [true, []],
    [null, []],
  ])('a link the host answers %s for shows %j', async (answer, log) => {
    host.onUnchecked('openPrivacyPolicy', answer);
    await state.openLink('openPrivacyPolicy');
    expect(dialogs.log).toEqual(log);
  });
});

describe('Google sign-in', () => {
  it.each([
    ['a cancel', ['error', 'cancel'], ['progress Please wait...', 'progress closed']],
    ['nothing to report', [''], ['progress Please wait...', 'progress closed']],
  ])('does nothing more after %s', async (_label, answer, log) => {
    host.on('signInWithGoogle', answer);
    await state.signInWithGoogle();
    expect(dialogs.log).toEqual(log);
    expect(checkedIds()).toEqual([]);
  });

  // "broken" is not a list, so it is handled as an error without a reason.
  it.each([
    ['an error without a reason', ['error']],
    ['an error with a reason', ['error', 'network']],
    ['no list', 'broken'],
  ])('shows the notice after %s, and "Try again" asks again', async (_label, answer) => {
    host.onUnchecked('signInWithGoogle', answer);
    // The first notice is answered with "try again", the second with a refusal. The refusal ends
    // the loop, which gives two host calls and two notices.
    dialogs.answer(true, false);
    await state.signInWithGoogle();
    expect(host.callsOf('signInWithGoogle')).toHaveLength(2);
    expect(dialogs.log.filter((line) => line === 'sign-in error')).toHaveLength(2);
  });

  it('checks the account in lower case with the Google name, through the older method when set', async () => {
    // This flag alone picks the host method, so the newer one must have received no call.
    globals.oldSignIn = true;
    host.on('signInWithGoogleOld', ['Ann.Lee@Example.COM', 'Ann Lee']);
    await state.signInWithGoogle();
    expect(checkedIds()).toEqual(['ann.lee@example.com']);
    expect(host.callsOf('signInWithGoogle')).toEqual([]);
  });

  // The limit is 25: the first name is cut after the "v". In the second, 24 letters leave room for
  // one more, but the flag is made of two code points, so it is dropped whole and not split.
  it.each([
    [
      'a long one is cut to the limit',
      'Annabelle Maria Theresa von Lichtenstein',
      'Annabelle Maria Theresa v',
      '/uploadImage',
    ],
    ['a long one ending in emoji keeps each emoji whole', `${'A'.repeat(24)}🇩🇪`, 'A'.repeat(24), '/uploadImage'],
    ['none goes to the name page', 'null', '', '/name'],
  ])('a new account takes the Google name: %s', async (_label, googleName, stored, route) => {
    // This reply carries no name. The default one says "Ann", and a server name is saved after the
    // Google name and would replace it.
    host.on(
      'callApiRequest',
      JSON.stringify({ result: 'true', userId: 'u1', sharingCode: 'C', sharing: true, locationUpdateTime: '5' }),
    );
    host.on('signInWithGoogle', ['ann@example.com', googleName]);
    await state.signInWithGoogle();
    expect(globals.myName).toBe(stored);
    expect(appNavigator.top()?.name).toBe(route);
  });

  it('after 10 s shows the notice, and an answer after 11 s closes it and signs in', async () => {
    let answer!: (value: string[]) => void;
    // Keeps the resolve function so that the test decides when the host answers.
    host.on('signInWithGoogle', () => new Promise((resolve) => (answer = resolve)));
    // Not awaited yet: the sign-in cannot finish until the late answer is given below.
    const running = state.signInWithGoogle();
    await scheduler.advance(10_000);
    expect(dialogs.log).toEqual(['progress Please wait...', 'progress closed', 'sign-in error']);
    await scheduler.advance(1_000);
    answer(['ann@example.com', 'Ann']);
    await running;
    // The first three entries were checked above. The late answer closes the notice before the
    // account check opens its own progress.
    expect(dialogs.log.slice(3)).toEqual(['sign-in error closed', 'progress Signing In...', 'progress closed']);
    expect(checkedIds()).toEqual(['ann@example.com']);
  });
});
