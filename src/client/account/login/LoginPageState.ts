import { cutToNameLimit } from '../../../shared/displayName';
import { callMethodChannel } from '../../core/bridge/channel';
import { isGooglePlayServicesAvailable } from '../../core/bridge/hostServices';
import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { replaceWithRoute } from '../../core/navigation';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import type { Cancel } from '../../platform/scheduler/Scheduler';
import { platform } from '../../platform/services';
import { setId } from './accountCheck';
import { offersEmailSignIn, offersGoogleSignIn } from './signInWays';

const GOOGLE_ANSWER_MS = 10_000;

/** The sign-in page: the way in by Google account or by e-mail code. */
export class LoginPageState extends PageState {
  constructor(private readonly dialogs: Dialogs) {
    super();
  }

  get showGoogleButton(): boolean {
    return offersGoogleSignIn();
  }

  get showEmailButton(): boolean {
    return offersEmailSignIn();
  }

  protected override didMount(): void {
    void this.init();
  }

  async init(): Promise<void> {
    globals.signOutGuard = true;
    void prefs().setString('currentPage', 'login');
    void prefs().setBool('locationSharing', true);
    // A host without Google sign-in services need not know the method.
    await isGooglePlayServicesAvailable().catch(() => (globals.googlePlayServicesAvailable = false));
    this.setState();
  }

  async openLink(method: 'openTermsOfService' | 'openPrivacyPolicy'): Promise<void> {
    if ((await callMethodChannel(method)) === false) this.dialogs.snack('Browser not available', 2);
  }

  signInWithEmail(): void {
    void prefs().setBool('changeEmail', false);
    void prefs().setString('currentPage', 'email');
    replaceWithRoute('/email');
  }

  /**
   * The host's Google sign-in, watched for ten seconds. An answer after the watchdog fired is
   * still taken: it closes the watchdog's notice and goes on.
   */
  async signInWithGoogle(): Promise<void> {
    const method = globals.oldSignIn ? 'signInWithGoogleOld' : 'signInWithGoogle';
    let answer!: Promise<unknown>;
    let stopWatchdog: Cancel | undefined;
    const first = await this.dialogs.withProgress('Please wait...', () => {
      // The sign-in's timer, not the page's: the wait ends however the page fares meanwhile.
      const timeout = new Promise<'timeout'>((resolve) => {
        stopWatchdog = platform().scheduler.after(GOOGLE_ANSWER_MS, () => resolve('timeout'));
      });
      answer = callMethodChannel(method);
      return Promise.race([answer.then((value) => ({ value })), timeout]);
    });
    stopWatchdog?.();
    if (first !== 'timeout') {
      await this.handleGoogleAnswer(first.value);
      return;
    }
    const notice = new AbortController();
    void this.dialogs.signInError(notice.signal).then(async (again) => {
      if (again) await this.signInWithGoogle();
    });
    const late = await answer;
    notice.abort();
    await this.handleGoogleAnswer(late);
  }

  private async handleGoogleAnswer(answer: unknown): Promise<void> {
    const [first, second] = Array.isArray(answer) ? (answer as unknown[]) : ['error'];
    if (first === '') return;
    if (first === 'error' || typeof first !== 'string') {
      if (second === 'cancel') return;
      if (await this.dialogs.signInError(new AbortController().signal)) await this.signInWithGoogle();
      return;
    }
    // The account's name from Google may be longer than a name can be here.
    await setId(first.toLowerCase(), typeof second === 'string' ? cutToNameLimit(second) : 'null', this.dialogs);
  }
}
