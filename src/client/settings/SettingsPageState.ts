import { callMethodChannel } from '../core/bridge/channel';
import { openStorePage, wakeUpService } from '../core/bridge/hostServices';
import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals, prefs } from '../core/globals';
import { PageState } from '../core/PageState';
import { homeLists } from '../core/session/homeLists';
import { checkPermissions } from '../core/permissions/permissionState';
import type { FriendsHome } from '../friends/FriendsHome';
import type { Lifecycle } from '../platform/lifecycle/Lifecycle';
import { unawaited } from '../platform/failures/unawaited';
import { downloadData } from './download/dataDownload';

/** What the settings page asks of the signed-in home: the friends hub's port, the invitation text and sign-out. */
export interface SettingsHome extends FriendsHome {
  shareApp(): string;
  logout(): Promise<void>;
}

/** The hub of every settings screen; it keeps only the always-on choice and the permission dot current. */
export class SettingsPageState extends PageState {
  locationSharing = true;
  wakeUp = true;
  private stopWatching: (() => void) | null = null;

  constructor(
    readonly home: SettingsHome,
    private readonly dialogs: Dialogs,
    private readonly lifecycle: Lifecycle,
  ) {
    super();
  }

  protected override didMount(): void {
    const store = prefs();
    store.reload().catch(unawaited('preferences reload'));
    this.wakeUp = store.getBool('wakeUp') ?? true;
    this.locationSharing = store.getBool('locationSharing') ?? true;
    // The red dot of waiting follow requests.
    this.redrawOn(homeLists.invites);
    this.stopWatching = this.lifecycle.subscribe((state) => {
      if (state === 'resumed') this.checkPermissionsInSettingsPage().catch(unawaited('permission check'));
    });
  }

  protected override willUnmount(): void {
    this.stopWatching?.();
  }

  /** The always-on notification exists only where the system still lets the app keep one. */
  get showsAlwaysOn(): boolean {
    return this.locationSharing && Number.parseInt(globals.platformVersion, 10) <= 34;
  }

  settingsChanged = (): void => this.setState();

  async checkPermissionsInSettingsPage(): Promise<void> {
    await checkPermissions(false);
    this.settingsChanged();
  }

  turnAlwaysOnNotification(on: boolean): void {
    this.wakeUp = on;
    wakeUpService(on).catch(unawaited('wakeUpService'));
    this.setState();
  }

  showMsg = (message: string): void => this.dialogs.snack(message, 2);

  downloadData(): Promise<void> {
    return downloadData(this.dialogs, this.showMsg);
  }

  async share(): Promise<void> {
    await callMethodChannel('share', { msg: this.home.shareApp() });
  }

  rateNow(): Promise<void> {
    return openStorePage(this.dialogs);
  }

  logout(): Promise<void> {
    return this.home.logout();
  }
}
