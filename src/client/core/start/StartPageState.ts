import { callMethodChannel } from '../bridge/channel';
import { getDetails } from '../bridge/deviceDetails';
import { globals, prefs } from '../globals';
import { PageState } from '../PageState';
import { getPreferencesInit } from '../preferences/preferencesInit';
import type { RouteName } from '../routeNames';
import { retryUntoldSignOut } from '../session/serverSignOut';
import { generateDeviceId, type StartDialogs } from './generateDeviceId';
import { startFailureText } from './startFailureText';
import { startDestination } from './startRouting';
import { isVersionRefused } from './versionRule';
import { unawaited } from '../../platform/failures/unawaited';

/** What the start sequence hands over to; the app wires the real screens, tests record the calls. */
export interface StartServices {
  initTheme(): void;
  prepareDocuments(): Promise<void>;
  openForceUpdate(): void;
  route(name: RouteName): void;
  gotoHomePage(): Promise<void>;
  /** Clears an incomplete account. */
  signOut(): Promise<void>;
}

export class StartPageState extends PageState {
  deviceIdReady = true;

  constructor(
    private readonly services: StartServices,
    private readonly dialogs: StartDialogs,
  ) {
    super();
  }

  protected override didMount(): void {
    void this.init();
  }

  /**
   * The start sequence; the retry button runs it again from the top. A failure on the way
   * (the host, the local files) is told in words and leaves the retry button, never a bare splash.
   */
  async init(): Promise<void> {
    try {
      await this.start();
    } catch (error) {
      this.setState(() => (this.deviceIdReady = false));
      void this.dialogs.alert(startFailureText(error));
    }
  }

  private async start(): Promise<void> {
    this.setState(() => (this.deviceIdReady = true));
    await getPreferencesInit();
    await retryUntoldSignOut();
    this.services.initTheme();
    await getDetails();
    const ready = await generateDeviceId(this.dialogs);
    this.setState(() => (this.deviceIdReady = ready));
    if (!ready) return;
    await this.services.prepareDocuments();
    if (isVersionRefused(globals)) {
      this.services.openForceUpdate();
      callMethodChannel('checkForUpdate').catch(unawaited('checkForUpdate'));
      return;
    }
    const next = startDestination(globals.currentPage, globals.myUserId, prefs().getString('id') ?? '');
    if ('route' in next) this.services.route(next.route);
    else if ('home' in next) await this.services.gotoHomePage();
    else {
      globals.signOutGuard = false;
      await this.services.signOut();
    }
  }
}
