import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../shared/deviceState';
import { checkReply } from '../../shared/operationReplies';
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
 * Sends the device's state to the server: the newest fix with the readings taken beside it, at
 * every due time (a period after the last report, the period being the user's
 * "locationUpdateTime" in minutes) and at once when another device opens the app. A device
 * standing still, or one whose position provider gives no new fix, reports its last fix again:
 * the report's own time tells its friends it is there, the fix keeps the time it was taken. A
 * report that fails is tried again a minute later (or at the period, when that is shorter).
 */
export class DeviceStateReports {
  private latest: Fix | null = null;
  private nextAt = 0;
  /** When the last accepted report went; the next one is due a period after it. */
  private acceptedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;

  constructor(
    private readonly prefs: HostPrefs,
    private readonly readings: () => Promise<DeviceReadings>,
  ) {}

  /** A fix no newer than the latest one changes nothing; a newer one goes at the next report. */
  offer(fix: Fix): void {
    if (this.latest && fix.time <= this.latest.time) return;
    this.latest = fix;
    this.schedule();
  }

  /** The next report goes now, with a newer fix if one comes first, else with the latest. */
  hurry(): void {
    this.nextAt = 0;
    this.reschedule();
  }

  /** A new update period counts at once: the next report is due that period after the last one. */
  periodChanged(): void {
    if (this.acceptedAt === null) return;
    this.nextAt = this.acceptedAt + this.periodMs();
    this.reschedule();
  }

  /** Stops the reports and forgets the fix; a report already under way still ends. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.latest = null;
  }

  private periodMs(): number {
    // A period below one minute would report on every fix.
    return Math.max(1, this.prefs.readInt('locationUpdateTime', DEFAULT_PERIOD_MINUTES)) * MINUTE_MS;
  }

  private reschedule(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined || this.sending || !this.latest) return;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        void this.send();
      },
      Math.max(0, this.nextAt - Date.now()),
    );
  }

  private async send(): Promise<void> {
    const fix = this.latest;
    if (!fix || !isSignedIn(this.prefs)) return;
    this.sending = true;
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
      accepted = checkReply(DEVICE_STATE_OPERATION, reply).kind === 'reply';
    } catch {
      // A reading that fails fails the report; it is tried again like a refused one.
    } finally {
      this.sending = false;
    }
    const period = this.periodMs();
    if (accepted) {
      this.acceptedAt = Date.now();
      this.nextAt = this.acceptedAt + period;
    } else this.nextAt = Date.now() + Math.min(period, MINUTE_MS);
    this.schedule();
  }
}
