/*
 * Drives the e-mail code page from a typed address to a sign-in or an address change, with host,
 * preferences, clock and dialogs replaced by test doubles. `open` starts the platform with the
 * given preferences, builds the page and attaches it; a test then fills `replies`, calls page
 * methods and moves the clock with `scheduler.advance`. Results are read from `dialogs.log`, the
 * `focus` list, the preferences and the request bodies that `sent` returns. The doubles live in
 * file-wide variables that `open` refills, so it has to run before a test reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrefValue } from '../../../shared/prefsCodec';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import type { FakeConnectivity } from '../../testing/FakeConnectivity';
import type { FakeHost } from '../../testing/FakeHost';
import type { FakeScheduler } from '../../testing/FakeScheduler';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { useTempDatabases } from '../../testing/tempDatabases';
import { startTestPlatform } from '../../testing/testPlatform';
import { EmailPageState, type FocusTarget, type OnVerified } from './EmailPageState';
import { configureTestHome } from '../../testing/testHome';

useTempDatabases();

let host: FakeHost;
let backend: MemoryPrefBackend;
let scheduler: FakeScheduler;
let connectivity: FakeConnectivity;
/** Takes the page off the screen. */
let leave: () => void;
let dialogs: RecordingDialogs;
/**
 * Focus targets in the order the page asked for them, so `focus.at(-1)` is where the cursor ended
 * up.
 */
let focus: FocusTarget[];
/** Server replies by operation name. */
let replies: Record<string, string>;

const text = (value: string): PrefValue => ({ type: 'text', value });
const bool = (value: boolean): PrefValue => ({ type: 'bool', value });
const int = (value: number): PrefValue => ({ type: 'int', value });
/**
 * Parsed bodies of the requests for one operation, in call order. An operation that was not
 * requested gives an empty array, which is how tests show that nothing was sent.
 */
const sent = (operation: string) =>
  host
    .callsOf('callApiRequest')
    .map((call) => call as { canonical_uri: string; body: string })
    .filter((call) => call.canonical_uri === operation)
    .map((call) => JSON.parse(call.body) as Record<string, unknown>);
/**
 * `checkUUID` reply for the tests that end in a sign-in.
 */
const account = JSON.stringify({
  result: 'true',
  userId: 'u1',
  sharingCode: 'C',
  sharing: true,
  locationUpdateTime: '5',
});

/**
 * Stored preferences have to be passed in here, because attaching the page already reads them and
 * takes up the saved waits. `NOW` is declared further down, which works because this body runs
 * inside tests, after the module has been evaluated.
 */
async function open(stored: Record<string, PrefValue> = {}, changeMode = false, onVerified?: OnVerified) {
  ({ host, backend, scheduler, connectivity } = await startTestPlatform(stored, NOW));
  globals.myDeviceId = 'd1';
  // The reply is looked up when the request is made, so a test may set `replies` after `open`. An
  // operation without an entry gets an empty string, which the page reports as a network problem.
  host.on('callApiRequest', (argument) => replies[(argument as { canonical_uri: string }).canonical_uri] ?? '');
  dialogs = new RecordingDialogs();
  const state = new EmailPageState(changeMode, onVerified, dialogs);
  focus = [];
  // Plays the view's part: a focused code box reports back through `codeBoxFocused`, which may
  // move the focus again or start the check. Without that call a pasted code would fill the boxes
  // but not be sent.
  state.focusHandler = (target) => {
    focus.push(target);
    if ('codeBox' in target) state.codeBoxFocused(target.codeBox);
  };
  leave = state.attach();
  return state;
}

/**
 * Clock value in milliseconds at the start of a test. Stored start times are written relative to
 * it, such as `NOW - 50_000` for 50 seconds ago.
 */
const NOW = 1_800_000_000_000;

// Keeps replies set by one test from answering requests of the next.
beforeEach(() => {
  replies = {};
});

describe('address entry', () => {
  // The address is normalised on each edit and saved at once, so the preference is there without
  // `validateEmail` having run.
  it.each([
    ['Ann@Example.com', 'ann@example.com'],
    ['ann @example.com', 'ann@example.com'],
    ['ann@example.com', 'ann@example.com'],
  ])('keeps %j as %j and remembers it', async (typed, kept) => {
    const state = await open();
    state.editEmail(typed);
    expect(state.email).toBe(kept);
    expect(globals.prefs!.getString('enteredEmail')).toBe(kept);
  });

  // The form of the address is checked before it is compared with `myAccountId`, so `ann` gets the
  // first message although a current account is set.
  it.each([
    ['not an address', 'ann', 'alert Enter valid email address.'],
    ['a one-letter top-level part', 'ann@example.c', 'alert Enter valid email address.'],
    ['the current address', 'ann@example.com', 'alert Your old and entered emails are the same.'],
  ])('refuses %s and sends nothing', async (_label, address, message) => {
    const state = await open({}, true);
    globals.myAccountId = 'ann@example.com';
    state.editEmail(address);
    await state.validateEmail();
    expect(dialogs.log).toEqual([message]);
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });

  it('accepts a long top-level part such as ".company"', async () => {
    const state = await open();
    state.editEmail('ann@example.company');
    await state.validateEmail();
    // Reaching this question shows that the address passed both checks, since a refusal logs an
    // alert and returns before it.
    expect(dialogs.log[0]).toBe(
      'choose We will be verifying the email:\n\n$ann@example.company\n\n$Is this OK? [OK|Edit]',
    );
  });

  it('goes back to the address on "Edit"', async () => {
    const state = await open();
    state.editEmail('ann@example.com');
    // Set before the call, because `validateEmail` is awaited to its end and asks on the way.
    dialogs.answer(false);
    await state.validateEmail();
    expect(focus.at(-1)).toEqual({ email: true });
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });

  // A `true` from `deviceIdVerification` leads straight to `setId`, visible here as the
  // `checkUUID` request, so the mail request is skipped.
  it('signs a device that verified the address before in without a code', async () => {
    const state = await open();
    replies = { deviceIdVerification: '{"result":"true"}', checkUUID: account };
    state.editEmail('ann@example.com');
    dialogs.answer(true);
    await state.validateEmail();
    expect(sent('deviceIdVerification')).toEqual([{ id: 'ann@example.com', deviceId: 'd1' }]);
    expect(sent('checkUUID')[0]?.id).toBe('ann@example.com');
    expect(sent('sendEmail')).toEqual([]);
    expect(appNavigator.top()?.name).toBe('/name');
  });

  it('asks for one code when the device has not verified the address', async () => {
    const state = await open();
    replies = {
      deviceIdVerification: '{"result":"false"}',
      sendEmail: '{"result":"true","resendTime":"60","recheckTime":"0"}',
    };
    state.editEmail('ann@example.com');
    dialogs.answer(true);
    await state.validateEmail();
    expect(sent('sendEmail')).toEqual([{ email: 'ann@example.com', deviceId: 'd1' }]);
    expect(state.sentTextBefore).toBe('We have sent an email with a code to ');
    expect(state.showOtpField).toBe(true);
    expect(dialogs.log.at(-1)).toBe('snack Email sent successfully. 3s');
    expect(globals.prefs!.getString('currentPage')).toBe('email');
    // One second in, the 60 second wait reads 00:59 and the wait of 0 has opened the boxes. The
    // page focuses box 0 half a second after a code-entry wait ends, which the further 500 ms
    // cover.
    await scheduler.advance(1000);
    expect(state.codeEntryEnabled).toBe(true);
    expect(state.resendEnabled).toBe(false);
    expect(state.resendLabel).toBe('00:59');
    await scheduler.advance(500);
    expect(focus.at(-1)).toEqual({ codeBox: 0 });
  });

  // The connection flag is read in `redirectToOTPPage`, after the question and the device check,
  // so the assertion is about `sendEmail` alone.
  it('sends no request without a connection', async () => {
    const state = await open();
    connectivity.set(false);
    replies = { deviceIdVerification: '{"result":"false"}' };
    state.editEmail('ann@example.com');
    dialogs.answer(true);
    await state.validateEmail();
    expect(sent('sendEmail')).toEqual([]);
  });
});

describe('code request replies', () => {
  // These refusals carry a wait as well, so it is saved and started before the message appears.
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the message leaves the seconds out, while
  // the label counts them.
  it.each([
    ['"wait"', 'wait', 90, 'alert Please wait 1 minute, 30 seconds before requesting email.'],
    [
      '"tooMany"',
      'tooMany',
      3725,
      'alert Too many requests received from this device. Please wait 1 hour, 2 minutes before requesting email.',
    ],
    ['"block"', 'block', 30, 'alert Please try again!'],
  ])('%s restarts both waits and says so', async (_label, result, resend, message) => {
    const state = await open();
    replies = { sendEmail: JSON.stringify({ result, resendTime: String(resend), recheckTime: '0' }) };
    await state.sendEmail();
    expect(dialogs.log.at(-1)).toBe(message);
    expect(state.showOtpField).toBe(false);
    expect(globals.prefs!.getInt('resendTime')).toBe(resend);
    await scheduler.advance(1000);
    expect(state.resendEnabled).toBe(false);
    // One second less than the reply: 90 becomes 89 or 01:29, 3725 becomes 3724 or 01:02:04, and
    // 30 becomes 00:29.
    expect(state.resendLabel).toBe(result === 'wait' ? '01:29' : result === 'tooMany' ? '01:02:04' : '00:29');
  });

  // The first two replies carry a `resendTime` of 60, yet `sendEmail` returns before it saves a
  // wait. No key is written and the resend button keeps its initial enabled state.
  it.each([
    ['no result', '{"resendTime":"60"}', 'alert Error!'],
    ['an error', '{"result":"error","resendTime":"60","recheckTime":"0"}', 'alert Please try again!'],
    ['no reply', '', 'alert Network problem! please try again!'],
  ])('%s leaves the waits as they were', async (_label, reply, message) => {
    const state = await open();
    replies = { sendEmail: reply };
    await state.sendEmail();
    expect(dialogs.log.at(-1)).toBe(message);
    expect(globals.prefs!.containsKey('resendTime')).toBe(false);
    expect(state.resendEnabled).toBe(true);
  });

  // The page awaits this alert before it moves the focus, so the target is recorded only once the
  // dialog has been closed.
  it('"invalid" says so and returns to the address once the alert is closed', async () => {
    const state = await open();
    replies = { sendEmail: '{"result":"invalid","resendTime":"0","recheckTime":"0"}' };
    await state.sendEmail();
    expect(dialogs.log.at(-1)).toBe('alert Enter valid email address.');
    expect(focus.at(-1)).toEqual({ email: true });
  });
});

describe('waits that outlive the page', () => {
  // 60 seconds minus the 50 already gone leave 10, and one step later the label shows 9. The
  // "tried" wording comes from `triedRecently`, which is true on a fresh page.
  it('a page reopened 50 s into a 60 s wait counts down the last 10 s, without a new request', async () => {
    const state = await open({
      showOtpField: bool(true),
      enteredEmail: text('ann@example.com'),
      resendTime: int(60),
      resendSysTime: int(NOW - 50_000),
    });
    expect(state.showOtpField).toBe(true);
    expect(state.email).toBe('ann@example.com');
    expect(state.sentTextBefore).toBe("You've tried to register ");
    await scheduler.advance(1000);
    expect(state.resendLabel).toBe('00:09');
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });

  // Without a start time the wait counts as over, so there is no alert. With a start 20 seconds
  // ahead of the clock the elapsed time is -20, and 30 - (-20) gives 50.
  it.each([
    ['with no stored time is over', { recheckTime: int(30) }, 0, []],
    [
      'stored in the future (clock set back) is longer',
      { recheckTime: int(30), recheckSysTime: int(NOW + 20_000) },
      50,
      ['alert Please wait 50 seconds before entering your code.'],
    ],
  ])('a code-entry wait %s', async (_label, stored, left, log) => {
    const state = await open({ showOtpField: bool(true), ...stored });
    expect(state.recheckCountdown.wait).toBe(left);
    expect(dialogs.log).toEqual(log);
  });

  it('stops every countdown step and delayed focus when the page goes', async () => {
    const state = await open({
      showOtpField: bool(true),
      resendTime: int(60),
      resendSysTime: int(NOW),
      recheckTime: int(1),
      recheckSysTime: int(NOW),
    });
    await scheduler.advance(1000);
    state.codeBoxChanged(0, '123456');
    // Three pieces of work are waiting here: the next resend step, the focus on box 0 after the
    // ended code-entry wait, and the focus on the last box that would check the pasted code.
    expect(scheduler.pending).toBeGreaterThanOrEqual(3);
    leave();
    expect(scheduler.pending).toBe(0);
    const steps = state.resendLabel;
    await scheduler.advance(5000);
    expect(state.resendLabel).toBe(steps);
    expect(sent('validateOTP')).toEqual([]);
  });

  // Change mode clears both values in the preferences too, so the old address does not return when
  // the page is opened again.
  it('a change opened by the home screen starts from an empty address', async () => {
    const state = await open({ showOtpField: bool(true), enteredEmail: text('old@example.com') }, true);
    expect(state.email).toBe('');
    expect(state.showOtpField).toBe(false);
    expect(globals.prefs!.getString('enteredEmail')).toBe('');
  });

  it('"Wrong email?" in sign-in mode ends both waits and makes the address editable', async () => {
    const state = await open({ showOtpField: bool(true), resendTime: int(60), resendSysTime: int(NOW) });
    state.wrongEmail();
    expect(state.showOtpField).toBe(false);
    // Ending a wait means starting one of 0 seconds; the button state is read after the countdown
    // has had time for its step.
    await scheduler.advance(1000);
    expect(state.resendEnabled).toBe(true);
    expect(appNavigator.top()?.name).not.toBe('/start');
  });

  // The stored `changeEmail` flag without `changeMode` is what makes this a resumed change.
  it('"Wrong email?" in a resumed change goes back to the start page', async () => {
    const state = await open({ showOtpField: bool(true), changeEmail: bool(true) });
    state.wrongEmail();
    expect(globals.prefs!.getString('currentPage')).toBe('home');
    expect(appNavigator.top()?.name).toBe('/start');
  });

  // The pending-code case uses the stored flag and not `changeMode`, because change mode would
  // reset `showOtpField` on opening and the back key would then be free.
  it.each([
    ['sign-in mode', {}, false, false],
    ['a change without a pending code', {}, true, true],
    ['a change with a pending code', { showOtpField: bool(true), changeEmail: bool(true) }, false, false],
    ['a change the home screen forced', { notUseTruecaller: bool(true) }, true, false],
  ])('system back in %s leaves the page: %s', async (_label, stored, changeMode, leaves) => {
    const state = await open(stored, changeMode);
    expect(state.getFuture()).toBe(leaves);
  });
});

describe('code check', () => {
  // Six digits in box 0 are spread over the row and schedule the check for one second later. Tests
  // that call `validateOtp` themselves do not wait for that timer.
  async function withCode(stored: Record<string, PrefValue> = {}, changeMode = false, onVerified?: OnVerified) {
    const state = await open({ enteredEmail: text('ann@example.com'), ...stored }, changeMode, onVerified);
    state.codeBoxChanged(0, '123456');
    return state;
  }

  // The check is not called directly: after a second the page focuses the last box, the handler
  // reports it, and the focus rule finds a full row.
  it('checks a whole code one second after it arrives in box 0, then empties the boxes', async () => {
    const state = await withCode();
    replies = { validateOTP: '{"result":"invalid","recheckTime":"30"}' };
    expect(state.code).toEqual(['1', '2', '3', '4', '5', '6']);
    await scheduler.advance(1000);
    expect(sent('validateOTP')).toEqual([{ email: 'ann@example.com', otp: '123456', deviceId: 'd1' }]);
    expect(dialogs.log.at(-1)).toBe('alert The code you entered is incorrect. Please try again in 30 seconds.');
    expect(state.code).toEqual(['', '', '', '', '', '']);
    await scheduler.advance(1000);
    expect(state.codeEntryEnabled).toBe(false);
    // The 30 second wait began at second 1, and one second of it has passed. The remaining 29
    // seconds plus the 500 ms focus delay make 29,500 ms.
    await scheduler.advance(29_500);
    expect(state.codeEntryEnabled).toBe(true);
    expect(focus.at(-1)).toEqual({ codeBox: 0 });
  });

  // Three digits stay together in box 0, so the row does not join to a code and `validateOtp`
  // returns before any request.
  it('never sends an incomplete code', async () => {
    const state = await open();
    state.codeBoxChanged(0, '123');
    await state.validateOtp();
    expect(sent('validateOTP')).toEqual([]);
  });

  it.each([
    ['"wait"', '{"result":"wait","recheckTime":"45"}', 'alert Please wait 45 seconds before entering your code.'],
    ['"resend"', '{"result":"resend","recheckTime":"0"}', 'alert Tap "Send OTP" first'],
    ['an error', '{"result":"error","recheckTime":"0"}', 'alert Please try again!'],
    ['no result', '{"recheckTime":"0"}', 'alert Error!'],
    ['"true" without the address', '{"result":"true","recheckTime":"0"}', 'alert Error!'],
  ])('%s is told', async (_label, reply, message) => {
    const state = await withCode();
    replies = { validateOTP: reply };
    await state.validateOtp();
    expect(dialogs.log.at(-1)).toBe(message);
    expect(sent('checkUUID')).toEqual([]);
  });

  // No wait is started for an expired code, so nothing reopens the boxes until `sendEmail`
  // succeeds, which also clears `codeExpired`.
  it('"expire" disables the boxes until a new code is sent', async () => {
    const state = await withCode();
    replies = {
      validateOTP: '{"result":"expire","recheckTime":"0"}',
      sendEmail: '{"result":"true","resendTime":"0","recheckTime":"0"}',
    };
    await state.validateOtp();
    expect(state).toMatchObject({ codeEntryEnabled: false, codeExpired: true });
    expect(dialogs.log.at(-1)).toBe('alert Your time is expired, please generate new code.');
    await state.sendEmail();
    expect(state.codeExpired).toBe(false);
  });

  // The address is edited after the code was typed, so the typed and the returned address differ
  // and the `checkUUID` id shows which one is used.
  it('signs in with the address the server returns', async () => {
    const state = await withCode();
    replies = { validateOTP: '{"result":"true","email":"ann@example.com","recheckTime":"0"}', checkUUID: account };
    state.editEmail('typo@example.com');
    await state.validateOtp();
    expect(sent('checkUUID')[0]?.id).toBe('ann@example.com');
  });

  // Change mode empties the stored address on opening, so the value handed on can come only from
  // the reply. An opener takes the place of the page's own `changeEmail` request.
  it('hands a verified address to the opener of a change', async () => {
    const onVerified = vi.fn();
    const state = await withCode({}, true, onVerified);
    replies = { validateOTP: '{"result":"true","email":"new@example.com","recheckTime":"0"}' };
    await state.validateOtp();
    expect(onVerified).toHaveBeenCalledWith('new@example.com', true);
    expect(sent('changeEmail')).toEqual([]);
  });

  it('changes the address itself without an opener, then reopens home', async () => {
    const state = await withCode({ changeEmail: bool(true) });
    // Set after `open` so that starting the platform cannot overwrite them; `changeEmail` sends
    // these values as the old identity.
    Object.assign(globals, { myAccountId: '4915112345678', myName: 'Ann', myUserId: 'u1' });
    replies = {
      validateOTP: '{"result":"true","email":"new@example.com","recheckTime":"0"}',
      changeEmail: '{"result":"true"}',
    };
    configureTestHome();
    host.on('getTokens', [null, null]);
    await state.validateOtp();
    expect(sent('changeEmail')).toEqual([
      { oldEmail: '4915112345678', email: 'new@example.com', name: 'Ann', userId: 'u1', deviceId: 'd1' },
    ]);
    expect(globals.myAccountId).toBe('new@example.com');
    // Preference writes may still be on their way to the backend, which is read directly in the
    // next check.
    await globals.prefs!.settled();
    expect(backend.entries.get('idChanged')?.value).toBe(true);
    expect(appNavigator.top()?.name).toBe('/home');
  });

  // Both replies end `changeEmailAddress` before `saveId`, so the account id is still the old one
  // although the code was right.
  it.each([
    ['an error', '{"result":"error"}', 'alert Please try again!'],
    ['no reply', '', 'alert Network problem! please try again!'],
  ])('keeps the old address after %s from the change', async (_label, reply, message) => {
    const state = await withCode({ changeEmail: bool(true) });
    globals.myAccountId = 'old@example.com';
    replies = { validateOTP: '{"result":"true","email":"new@example.com","recheckTime":"0"}', changeEmail: reply };
    await state.validateOtp();
    expect(dialogs.log.at(-1)).toBe(message);
    expect(globals.myAccountId).toBe('old@example.com');
  });
});
