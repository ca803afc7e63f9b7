import type { BackgroundSettings } from '../services';
import type { DeviceStateReports } from './deviceStateReports';
import { fixOf, geolocationPermission, isPermissionDenied, type Fix } from './position';

/**
 * The position watch while location sharing is on: every fix goes to the device-state
 * reports. It runs only while the page is open, and only with the location permission
 * already granted, so it never puts a prompt in front of the user.
 */
export class LocationSharing {
  private watch: { id: number; highAccuracy: boolean } | null = null;

  constructor(
    private readonly nav: Navigator,
    private readonly reports: DeviceStateReports,
    private readonly signedIn: () => boolean,
  ) {}

  /** Starts or stops the watch by what the client stored. */
  async apply(settings: BackgroundSettings): Promise<void> {
    const wanted = settings.locationSharing && this.signedIn() && (await geolocationPermission(this.nav)) === 'granted';
    if (!wanted) return this.stop();
    if (this.watch?.highAccuracy === settings.useGPS) return;
    this.clearWatch();
    const id = this.nav.geolocation.watchPosition(
      (position) => this.offer(fixOf(position)),
      (error) => {
        if (isPermissionDenied(error)) this.stop();
      },
      { enableHighAccuracy: settings.useGPS },
    );
    this.watch = { id, highAccuracy: settings.useGPS };
  }

  /** A fix taken for any reason counts while sharing is on. */
  offer(fix: Fix): void {
    if (this.watch) this.reports.offer(fix);
  }

  /** While sharing is on, the next fix is reported at once, whatever the period; false while it is off. */
  reportSoon(): boolean {
    if (this.watch) this.reports.hurry();
    return this.watch !== null;
  }

  /** The stored update period changed; the waiting report follows it. */
  periodChanged(): void {
    this.reports.periodChanged();
  }

  private stop(): void {
    this.clearWatch();
    this.reports.cancel();
  }

  private clearWatch(): void {
    if (this.watch) this.nav.geolocation.clearWatch(this.watch.id);
    this.watch = null;
  }
}
