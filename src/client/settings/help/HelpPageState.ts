import { callMethodChannel } from '../../core/bridge/channel';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { homeGlobals } from '../../core/session/homeGlobals';

const BROWSER_NOT_AVAILABLE = 'Browser not available';
const NO_SUPPORT_ADDRESS = 'Feedback can’t be sent here: no support address is set.';
const DEFAULT_BATTERY_ADVICE =
  'If location sharing doesn’t work properly on your device, turn off battery optimisation in system settings.';

type PageMethod = 'openPrivacyPolicy' | 'openTermsOfService' | 'openRecommendedPage';

/** The help rows: pages the host opens, the battery advice and the feedback mail. */
export class HelpPageState extends PageState {
  constructor(
    private readonly dialogs: Dialogs,
    /** The battery advice dialog: the pressed button, or null when dismissed. */
    private readonly askAdvice: (message: string) => Promise<string | null>,
  ) {
    super();
  }

  /** Only an explicit "no" means no browser could show the page. */
  async openPage(method: PageMethod): Promise<void> {
    if ((await callMethodChannel(method)) === false) this.dialogs.snack(BROWSER_NOT_AVAILABLE, 2);
  }

  async recommend(): Promise<void> {
    const advice = prefs().getString('optimizationAlertMessage') ?? DEFAULT_BATTERY_ADVICE;
    if ((await this.askAdvice(advice)) === 'More Information') await this.openPage('openRecommendedPage');
  }

  sendFeedback(): void {
    if (homeGlobals.supportEmail === '') {
      this.dialogs.snack(NO_SUPPORT_ADDRESS, 2);
      return;
    }
    void callMethodChannel('sendEmail', {
      email: homeGlobals.supportEmail,
      subject: `App Feedback ${globals.appVersionName}`,
      msg: '',
    });
  }
}
