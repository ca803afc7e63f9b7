import { callMethodChannel } from '../../core/bridge/channel';
import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { checkPermission, gotoBatteryOptimizationSettings } from '../../core/permissions';
import { openHomePage } from '../../home/openHomePage';
import {
  checkActivityRecognitionPermission,
  checkGpsStatus,
  checkLocationPermission,
  checkPermissions,
} from '../../core/permissions/permissionState';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { platform } from '../../platform/services';

export interface PermissionRow {
  glyph: string;
  title: string;
  subtitle: string;
  granted: () => boolean;
  /** The "Allow" action of the settings form. */
  allow: (dialogs: Dialogs) => Promise<unknown>;
}

const askNotifications = () => checkPermission('Notification', '', false);
const askWifiScanning = () => callMethodChannel('wifiScanningOnRequest');

export const permissionRows: readonly PermissionRow[] = [
  {
    glyph: 'notifications_outlined',
    title: 'Notifications',
    subtitle: 'To receive notifications from your friends & family.',
    granted: () => globals.isNotificationEnabled,
    allow: askNotifications,
  },
  {
    glyph: 'gps_fixed_outlined',
    title: 'GPS',
    subtitle: 'To get current location from this device.',
    granted: () => globals.isLocationEnable,
    allow: checkGpsStatus,
  },
  {
    glyph: 'navigation_outlined',
    title: 'Location',
    subtitle: 'For correct mapping of your current location.',
    granted: () => globals.isFineLocationOn && globals.isBackgroundLocationOn,
    allow: (dialogs) => checkLocationPermission(dialogs.alert),
  },
  {
    glyph: 'battery_alert_outlined',
    title: 'Battery Optimization',
    subtitle: 'To run this app properly in background.',
    granted: () => globals.batteryOptimise,
    allow: gotoBatteryOptimizationSettings,
  },
  {
    glyph: 'wifi_find_outlined',
    title: 'Wi-Fi Scanning',
    subtitle: 'For precise locations.',
    granted: () => globals.wifiScanning,
    allow: askWifiScanning,
  },
];

/** The permissions page: one "Continue" through every request in onboarding, an "Allow" per missing item from settings. */
export class PermissionPageState extends PageState {
  private stopWatchingLifecycle: (() => void) | undefined;

  constructor(
    readonly fromSettings: boolean,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  protected override didMount(): void {
    if (!this.fromSettings) void prefs().setString('currentPage', 'permission');
    void this.checkAllPermissions();
    this.stopWatchingLifecycle = platform().lifecycle.subscribe((state) => {
      if (state === 'resumed') this.resumed();
    });
  }

  protected override willUnmount(): void {
    this.stopWatchingLifecycle?.();
  }

  async checkAllPermissions(): Promise<void> {
    await checkPermissions(false);
    this.setState();
  }

  /** The app came back to the foreground, e.g. from a system settings screen. */
  resumed(): void {
    void this.checkAllPermissions();
  }

  /** Most requests never leave the page, so no resume would redraw the rows: they are read again here. */
  async allow(row: PermissionRow): Promise<void> {
    await row.allow(this.dialogs);
    await this.checkAllPermissions();
  }

  /** "Continue": asks for each item in turn, whatever the answers, then opens the home screen. */
  async accessPermissions(): Promise<void> {
    await checkActivityRecognitionPermission();
    await askNotifications();
    await checkGpsStatus();
    await checkLocationPermission(this.dialogs.alert);
    await gotoBatteryOptimizationSettings();
    if (!globals.wifiScanning) await askWifiScanning();
    await openHomePage();
  }
}
