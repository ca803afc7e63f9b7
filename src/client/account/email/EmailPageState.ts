/*
 * Runs the e-mail code page: it takes an address, has a code mailed to it, checks the typed code,
 * and then signs in or changes the address. `validateEmail` leads to `sendEmail`, whose reply
 * starts two waits, one for asking again and one for typing a code. Waits, address and the
 * visibility of the boxes are kept in preferences, and `init` takes them up when the page is
 * reopened. Focus drives the check: the view reports a focused box to `codeBoxFocused`, and a full
 * row on the last box calls `validateOtp`. A correct code ends in `verified`, which picks the
 * outcome by mode.
 */
import { isValidEmailAddress } from '../../../shared/emailAddress';
import { says, type CheckedReply } from '../../../shared/operationReplies';
import type { ResultWord } from '../../../shared/operations';
import { callMethodChannel } from '../../core/bridge/channel';
import { requestOperation } from '../../core/bridge/serverRequests';
import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { replaceWithRoute } from '../../core/navigation';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { BROKEN_REPLY, replyOrTell, replyWith } from '../../core/bridge/readReply';
import { setId } from '../login/accountCheck';
import { changeEmailAddress } from './changeEmailAddress';
import { changeRule, codeBoxInput, CODE_LENGTH, emptyCode, focusRule, joinedCode } from './codeBoxes';
import { Countdown } from './countdown';
import { deviceIdVerification } from './deviceIdVerification';
import { normaliseTypedEmail } from './emailAddress';
import { readWait, StoredWait } from './storedWait';
import { enteringOtpMsg, getTimeInNumber, getTimeInString, otpRequestMsg } from './waitTexts';
import { TRY_AGAIN } from '../../core/texts/tryAgain';

/**
 * Gets the address the server confirmed, with `verified` passed as true. The result is ignored, so
 * a returned promise is not awaited.
 */
export type OnVerified = (address: string, verified: boolean) => unknown;

/** Where the page wants the keyboard focus; the view carries it out. */
export type FocusTarget = { email: true } | { codeBox: number };

/**
 * Each wait is stored as a length and a start time under two keys, so the time that passes while
 * the page is closed counts too.
 */
const resendStore = new StoredWait('resendTime', 'resendSysTime');
const recheckStore = new StoredWait('recheckTime', 'recheckSysTime');

/** Which of its words a reply holds, tested in the order given. */
function firstWord<W extends ResultWord<'sendEmail'>>(
  reply: CheckedReply<'sendEmail'>,
  words: readonly W[],
): W | undefined {
  return words.find((word) => says(reply, word));
}

/**
 * The e-mail code page: the address, the code request with its two server waits, and the six
 * code boxes with the check. Sign-in mode unless an address change is under way.
 */
export class EmailPageState extends PageState {
  email = '';
  changeEmailFlag = false;
  showOtpField = false;
  /**
   * Selects the wording in `checkOTPMsg`. It starts true for a page reopened with a code pending,
   * is false while a new request from `validateEmail` runs, and turns true again once a code was
   * sent.
   */
  triedRecently = true;
  sentTextBefore = '';
  sentTextAfter = '';
  resendEnabled = true;
  resendLabel = '';
  codeEntryEnabled = false;
  recheckProgress = 0;
  codeExpired = false;
  code: string[] = emptyCode();

  /** Set by the view: moves the keyboard focus, which runs the boxes' focus rule. */
  focusHandler: ((target: FocusTarget) => void) | undefined;

  /**
   * Steps are scheduled through the page's own `after`, so they end with the page and do not
   * update one that has gone.
   */
  readonly resendCountdown = new Countdown(
    (ms, work) => this.after(ms, work),
    (left) => this.resendStep(left),
  );
  readonly recheckCountdown = new Countdown(
    (ms, work) => this.after(ms, work),
    (left) => this.recheckStep(left),
  );
  /** A code check under way; the focus rule may ask again meanwhile. */
  private checking = false;

  constructor(
    readonly changeMode: boolean,
    readonly onVerified: OnVerified | undefined,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  get signInMode(): boolean {
    return !this.changeMode && !this.changeEmailFlag;
  }

  /** An address change resumed through "/email" after a restart. */
  get resumedChange(): boolean {
    return !this.changeMode && this.changeEmailFlag;
  }

  /** Whether the system back may leave the page. */
  getFuture(): boolean {
    // A sign-in, a pending code and the `notUseTruecaller` preference each block leaving. An unset
    // preference does not block.
    return !this.signInMode && !this.showOtpField && prefs().getBool('notUseTruecaller') !== true;
  }

  protected override didMount(): void {
    this.init();
  }

  init(): void {
    const store = prefs();
    this.changeEmailFlag = store.getBool('changeEmail') ?? false;
    this.showOtpField = store.getBool('showOtpField') ?? false;
    // A change opened with `changeMode` begins anew, in memory and in preferences. Otherwise the
    // last typed address is restored, and the boxes as they were stored.
    if (this.changeMode) {
      this.email = '';
      void store.setString('enteredEmail', '');
      this.showOtpField = false;
      void store.setBool('showOtpField', false);
    } else {
      this.email = store.getString('enteredEmail') ?? '';
    }
    this.after(500, () => this.focus({ email: true }));
    globals.signOutGuard = false;
    // Waits matter on opening only when the boxes are shown; in the other case `redirectToOTPPage`
    // restores them later.
    if (this.showOtpField) {
      this.restoreWaits();
      this.checkOTPMsg(this.triedRecently);
    }
    this.setState();
  }

  private focus(target: FocusTarget): void {
    this.focusHandler?.(target);
  }

  editEmail(text: string): void {
    this.setState(() => (this.email = normaliseTypedEmail(text)));
    void prefs().setString('enteredEmail', this.email);
  }

  /**
   * An address that `init` read from preferences has not passed through `editEmail` on this page,
   * so its case is settled again before it is compared or sent.
   */
  private keepLowerCaseEmail(): void {
    this.email = this.email.toLowerCase();
    void prefs().setString('enteredEmail', this.email);
  }

  /** "Send OTP": checks the address, confirms it, then signs a known device in or asks for a code. */
  async validateEmail(): Promise<void> {
    if (!isValidEmailAddress(this.email)) {
      void this.dialogs.alert('Enter valid email address.');
      return;
    }
    this.keepLowerCaseEmail();
    this.setState();
    if (this.email === globals.myAccountId) {
      void this.dialogs.alert('Your old and entered emails are the same.');
      return;
    }
    const ok = await this.dialogs.choose(
      `We will be verifying the email:\n\n$${this.email}\n\n$Is this OK?`,
      'OK',
      'Edit',
    );
    // Anything but an explicit OK counts as a wish to edit, including a dialog that ends without a
    // choice.
    if (ok !== true) {
      this.focus({ email: true });
      return;
    }
    // A known device may skip the code only when signing in. In a change the first operand is
    // false, so the device check is not even requested.
    if (this.signInMode && (await deviceIdVerification(this.email, this.dialogs))) {
      await setId(this.email, 'null', this.dialogs);
      return;
    }
    await this.redirectToOTPPage();
  }

  private async redirectToOTPPage(): Promise<void> {
    if (!globals.isInternetConnected) return;
    // Must come before `sendEmail`, which picks its wording from this flag; a first request then
    // reads "We have sent" and not "You've tried".
    this.triedRecently = false;
    // Earlier waits are shown while the request is under way; an accepted reply then replaces
    // both.
    this.restoreWaits();
    this.checkOTPMsg(false);
    await this.sendEmail();
  }

  /** Takes up the waits where they stood when the page was last left. */
  private restoreWaits(): void {
    this.resendCountdown.start(resendStore.restore());
    this.resendLabel = '';
    this.startRecheck(recheckStore.restore());
    if (this.recheckCountdown.wait > 0) void this.dialogs.alert(enteringOtpMsg(this.recheckCountdown.wait));
  }

  private startRecheck(wait: number): void {
    this.recheckProgress = 0;
    this.recheckCountdown.start(wait);
  }

  /**
   * `seconds` comes straight from a reply as text, such as '60', and `readWait` turns it into a
   * number. The same number is saved and counted down, so a reopened page agrees with this one.
   */
  restartResendTimer(seconds: unknown): void {
    const wait = readWait(seconds);
    resendStore.save(wait);
    this.resendLabel = '';
    this.resendCountdown.start(wait);
  }

  restartOtpTimer(seconds: unknown): void {
    const wait = readWait(seconds);
    recheckStore.save(wait);
    this.startRecheck(wait);
  }

  private resendStep(left: number): void {
    this.setState(() => {
      this.resendEnabled = left <= 0;
      // At 0 the label keeps its last text; `resendEnabled` alone tells that the wait is over.
      if (left > 0) this.resendLabel = getTimeInNumber(left);
    });
  }

  private recheckStep(left: number): void {
    this.setState(() => {
      this.codeEntryEnabled = left <= 0;
      // Share of the wait that has passed: with 29 of 30 seconds left it is 1 - 29/30, about 0.03.
      // Handling 0 apart also avoids 0/0 for a wait of no length.
      this.recheckProgress = left <= 0 ? 1 : 1 - left / this.recheckCountdown.wait;
    });
    // Runs after the state change, so the boxes are already enabled when the focus arrives.
    if (left <= 0) this.after(500, () => this.focus({ codeBox: 0 }));
  }

  /**
   * The two halves stand before and after the address, which is not part of either text.
   */
  checkOTPMsg(tried: boolean): void {
    this.setState(() => {
      this.sentTextBefore = tried ? "You've tried to register " : 'We have sent an email with a code to ';
      this.sentTextAfter = tried ? ' recently. Wait before requesting an email with your code. ' : '. ';
    });
  }

  /** Asks the server to mail a code; also "Resend OTP". */
  async sendEmail(): Promise<void> {
    const reply = await this.dialogs.withProgress('Please wait', () => {
      this.keepLowerCaseEmail();
      return requestOperation('sendEmail', { email: this.email, deviceId: globals.myDeviceId });
    });
    const answer = replyOrTell(reply, this.dialogs);
    if (!answer) {
      // With no reply at all the text stays as it is. Any other failure refreshes it, and in both
      // cases `replyOrTell` has already told the user.
      if (reply.kind !== 'none') this.checkOTPMsg(this.triedRecently);
      return;
    }
    // Refusals restart the waits too, so "wait" with 90 disables resending for 90 seconds. This
    // has to precede the messages below, which read the new length from the countdown.
    this.restartResendTimer(answer.resendTime);
    this.restartOtpTimer(answer.recheckTime);
    // A reply with none of these words counts as a sent code; errors have already returned above.
    const word = firstWord(reply, ['invalid', 'wait', 'block', 'tooMany']);
    if (word === 'invalid') {
      // Awaited, unlike the alerts further down, so the focus does not move while the dialog is
      // open.
      await this.dialogs.alert('Enter valid email address.');
      this.focus({ email: true });
      return;
    }
    this.checkOTPMsg(this.triedRecently);
    const wait = this.resendCountdown.wait;
    if (word === 'wait') void this.dialogs.alert(otpRequestMsg(wait));
    else if (word === 'block') void this.dialogs.alert(TRY_AGAIN);
    else if (word === 'tooMany')
      void this.dialogs.alert(`Too many requests received from this device. ${otpRequestMsg(wait)}`);
    else this.codeSent();
  }

  private codeSent(): void {
    this.setState(() => {
      this.showOtpField = true;
      this.codeExpired = false;
    });
    void prefs().setBool('showOtpField', true);
    void prefs().setString('currentPage', 'email');
    this.dialogs.snack('Email sent successfully.', 3);
    // Asking for the last box lets the focus rule find the place: in an empty row it steps back
    // box by box to the first.
    this.focus({ codeBox: CODE_LENGTH - 1 });
    // Set after `sendEmail` has chosen its text, so it affects the next request or refresh and not
    // the current one.
    this.triedRecently = true;
  }

  /** "Wrong email?": ends both waits and lets the address be edited again. */
  wrongEmail(): void {
    // Saves a wait of 0 over the stored one; stopping the countdown alone would let `restoreWaits`
    // bring the old wait back.
    this.restartResendTimer('0');
    this.restartOtpTimer('0');
    this.setState(() => (this.showOtpField = false));
    void prefs().setBool('showOtpField', false);
    if (this.signInMode) return;
    void prefs().setString('currentPage', 'home');
    // A resumed change leaves for the start page, while one opened with `changeMode` stays here
    // with an editable address.
    if (this.resumedChange) replaceWithRoute('/start');
  }

  async openMailApp(): Promise<void> {
    // Only an explicit `false` means there is no mail app; other results stay silent.
    if ((await callMethodChannel('openMailApp')) === false)
      this.dialogs.snack('Email app not available on this device!', 2);
  }

  backToSignIn(): void {
    void prefs().setString('currentPage', 'login');
    void prefs().setBool('showOtpField', false);
    replaceWithRoute('/login');
  }

  /** Box `index` gained the focus. */
  codeBoxFocused(index: number): void {
    const outcome = focusRule(this.code, index);
    if ('moveTo' in outcome) this.focus({ codeBox: outcome.moveTo });
    else if ('check' in outcome) void this.validateOtp();
  }

  /** Box `index` was typed into. */
  codeBoxChanged(index: number, typed: string): void {
    const outcome = changeRule(this.code, index, codeBoxInput(index, typed));
    if ('spread' in outcome) {
      this.setPinNumber(outcome.spread);
      return;
    }
    // The row has to be stored before the focus moves, because the focus rule reads `this.code`.
    // With '1' in box 0, typing '12' first yields 1 and 2 in two boxes and then moves to box 1.
    this.setState(() => (this.code = outcome.boxes));
    if (outcome.moveTo !== undefined) this.focus({ codeBox: outcome.moveTo });
  }

  /** A whole code at once: one digit per box, then the check a second later. */
  setPinNumber(text: string): void {
    // `charAt` gives an empty string past the end, so the row keeps its `CODE_LENGTH` entries even
    // for a shorter text.
    this.setState(() => (this.code = Array.from({ length: CODE_LENGTH }, (_, k) => text.charAt(k))));
    // Focus on the last box of a full row is what starts the check; there is no direct call.
    this.after(1000, () => this.focus({ codeBox: CODE_LENGTH - 1 }));
  }

  async validateOtp(): Promise<void> {
    const otp = joinedCode(this.code);
    // `joinedCode` is empty unless each box holds exactly one digit. The flag keeps a second focus
    // event from sending the same code twice.
    if (otp === '' || this.checking) return;
    this.checking = true;
    let reply: CheckedReply<'validateOTP'>;
    try {
      reply = await this.dialogs.withProgress('Verifying...', () =>
        requestOperation('validateOTP', { email: this.email.toLowerCase(), otp, deviceId: globals.myDeviceId }),
      );
    } finally {
      // Done even when the request throws; otherwise `checking` would stay true and block later
      // checks. Emptying the row keeps the next focus on the last box from resending the old code.
      this.checking = false;
      this.setState(() => (this.code = emptyCode()));
    }
    const answer = replyWith(reply, ['wait', 'expire', 'invalid', 'resend', 'true'], this.dialogs);
    if (!answer) return;
    const { recheckTime } = answer;
    switch (answer.result) {
      case 'wait':
        this.restartOtpTimer(recheckTime);
        void this.dialogs.alert(enteringOtpMsg(this.recheckCountdown.wait));
        return;
      case 'expire':
        // `recheckTime` is left unused here, so no countdown reopens the boxes; that happens after
        // a new `sendEmail`.
        this.setState(() => {
          this.codeEntryEnabled = false;
          this.codeExpired = true;
        });
        void this.dialogs.alert('Your time is expired, please generate new code.');
        return;
      case 'invalid':
        this.restartOtpTimer(recheckTime);
        void this.dialogs.alert(
          `The code you entered is incorrect. Please try again in ${getTimeInString(this.recheckCountdown.wait)}.`,
        );
        return;
      case 'resend':
        void this.dialogs.alert('Tap "Send OTP" first');
        return;
      case 'true':
        // Passes on the address from the reply, since the typed one may have been edited after the
        // request.
        await this.verified(answer.email);
        return;
    }
  }

  private async verified(address: string): Promise<void> {
    if (address === '') {
      void this.dialogs.alert(BROKEN_REPLY);
      return;
    }
    // Sign-in comes first, then the opener's callback. The page changes the address itself only
    // when no opener was given, as in a change resumed after a restart.
    if (this.signInMode) await setId(address, 'null', this.dialogs);
    else if (this.onVerified) this.onVerified(address, true);
    else await changeEmailAddress(address, this.dialogs);
  }
}
