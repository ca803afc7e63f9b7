import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../shared/deviceState';
import type { HostPrefs } from '../hostPrefs';
import { sendHostRequest } from '../serverCalls';
import type { Fix } from './position';

/** The readings sent beside each fix. */
export type DeviceReadings = Pick<DeviceStateUpload, 'battery' | 'locationPermission' | 'gps'>;

const MINUTE_MS = 60_000;
/** The client's default for "locationUpdateTime", in minutes. */
const DEFAULT_PERIOD_MINUTES = 15;

/** A signed-out device has no user id; the server would refuse its reports anyway. */
export function isSignedIn(prefs: HostPrefs): boolean {
  return prefs.readText('userId', '') !== '';
}

/**
 * Sends the device's state to the server: the newest fix with the readings taken beside it,
 * at most once per update period (the user's "locationUpdateTime", in minutes), and only a fix
 * newer than the one the server already holds. A report that fails is tried again a minute
 * later (or at the period, when that is shorter) with the newest fix by then.
 */
export class DeviceStateReports {
  private newest: Fix | null = null;
  private sentTime = -Infinity;
  /** When the last accepted report went; the next one is due a period after it. */
  private acceptedAt: number | null = null;
  private nextAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;
  /** Counts the cancels, so that a report under way at a cancel does not bring its fix back. */
  private cancels = 0;

  constructor(
    private readonly prefs: HostPrefs,
    private readonly readings: () => Promise<DeviceReadings>,
  ) {}

  offer(fix: Fix): void {
    if (fix.time <= this.sentTime || (this.newest && fix.time <= this.newest.time)) return;
    this.newest = fix;
    this.schedule();
  }

  /** The next report goes as soon as a newer fix is there, without waiting for the period. */
  hurry(): void {
    this.nextAt = 0;
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.schedule();
  }

  /** A new update period counts at once: the next report is due that period after the last one. */
  periodChanged(): void {
    if (this.acceptedAt === null) return;
    this.nextAt = this.acceptedAt + this.periodMs();
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.schedule();
  }

  /** Drops the fix waiting for its turn; a report already under way still ends. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.newest = null;
    this.cancels += 1;
  }

  private periodMs(): number {
    // A period below one minute would report on every fix.
    return Math.max(1, this.prefs.readInt('locationUpdateTime', DEFAULT_PERIOD_MINUTES)) * MINUTE_MS;
  }

  private schedule(): void {
    if (this.timer !== undefined || this.sending || !this.newest) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        void this.send();
      },
      Math.max(0, this.nextAt - Date.now()),
    );
  }

  private async send(): Promise<void> {
    const fix = this.newest;
    this.newest = null;
    if (!fix || !isSignedIn(this.prefs)) return;
    this.sending = true;
    const cancels = this.cancels;
    let accepted = false;
    try {
      const body: DeviceStateUpload = {
        lat: fix.latitude,
        lng: fix.longitude,
        accuracy: fix.accuracy,
        time: fix.time,
        ...(await this.readings()),
      };
      const reply = await sendHostRequest(DEVICE_STATE_OPERATION, body);
      accepted = reply === 'true';
    } catch {
      // A reading that fails fails the report; it is tried again like a refused one.
    } finally {
      this.sending = false;
    }
    const period = this.periodMs();
    if (accepted) {
      this.sentTime = fix.time;
      this.acceptedAt = Date.now();
      this.nextAt = this.acceptedAt + period;
    } else {
      if (cancels === this.cancels) this.newest ??= fix;
      this.nextAt = Date.now() + Math.min(period, MINUTE_MS);
    }
    this.schedule();
  }
}
