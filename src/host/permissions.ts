import type { PermissionKind } from '../shared/host';
import { geolocationPermission, isPermissionDenied, positionOnce } from './location/position';
import { showToast } from './toast';

/**
 * Browser permission states as the client reads them: "granted" when held, the browser's own
 * word ("prompt", "default", "denied") otherwise. Kinds the browser does not guard (files the
 * user picks, physical activity) are always held. A page has one location permission, so
 * precise and background location are both that one.
 */
export class BrowserPermissions {
  constructor(private readonly nav: Navigator) {}

  async state(kind: PermissionKind): Promise<string> {
    switch (kind) {
      case 'Camera':
        return this.cameraState();
      case 'Notification':
        return notificationState();
      case 'Location':
      case 'LocationQ':
        return geolocationPermission(this.nav);
      case 'Storage':
      case 'ActivityRecognition':
        return 'granted';
    }
  }

  /** Whether the browser would still show its own request: only while it has not been refused. */
  async rationale(kind: PermissionKind): Promise<boolean> {
    const state = await this.state(kind);
    return state !== 'granted' && state !== 'denied';
  }

  async request(kind: PermissionKind): Promise<string> {
    switch (kind) {
      case 'Camera':
        return this.requestCamera();
      case 'Notification':
        return typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission();
      case 'Location':
      case 'LocationQ':
        return this.requestLocation();
      case 'Storage':
      case 'ActivityRecognition':
        return 'granted';
    }
  }

  /** Every state of the home screen's permission mirror in one JSON text. */
  async all(): Promise<string> {
    const location = await geolocationPermission(this.nav);
    return JSON.stringify({
      activityRecognition: 'granted',
      isNotificationEnabled: notificationState(),
      // A page has no exact-alarm limit, battery optimisation or Wi-Fi scanning switch to ask for.
      isAlarmEnabled: true,
      isLocationEnable: this.locationServiceEnabled(),
      isCoarseLocationOn: location,
      isFineLocationOn: location,
      isBackgroundLocationOn: location,
      batteryOptimise: true,
      wifiScanning: true,
    });
  }

  /** A page cannot see the device's location switch; it can only tell whether it may locate at all. */
  locationServiceEnabled(): boolean {
    return Boolean(this.nav.geolocation);
  }

  private async cameraState(): Promise<string> {
    if (!this.nav.mediaDevices?.getUserMedia) return 'denied';
    try {
      return (await this.nav.permissions.query({ name: 'camera' as PermissionName })).state;
    } catch {
      return 'prompt';
    }
  }

  private async requestCamera(): Promise<string> {
    if (!this.nav.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await this.nav.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  private async requestLocation(): Promise<string> {
    if (!this.nav.geolocation) return 'denied';
    try {
      await positionOnce(this.nav.geolocation, { maximumAge: Infinity, timeout: 30_000 });
      return 'granted';
    } catch (error) {
      // A timeout or a missing fix says nothing about the answer; ask the state again.
      return isPermissionDenied(error) ? 'denied' : geolocationPermission(this.nav);
    }
  }
}

function notificationState(): string {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

/** What stands for the app's settings screen in a browser: how to allow notifications for the site. */
const SITE_SETTINGS_WORDS =
  "To allow notifications, open this site's settings in your browser (the icon beside the address), set Notifications to Allow, then reload the page.";

/** Long enough to read the instructions. */
const SITE_SETTINGS_MS = 10_000;

export function explainSiteSettings(): null {
  showToast(SITE_SETTINGS_WORDS, SITE_SETTINGS_MS);
  return null;
}
