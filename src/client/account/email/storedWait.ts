import { prefs } from '../../core/globals';
import { platform } from '../../platform/services';

/**
 * A wait kept in the preferences with the time it was written, so it keeps running while the
 * page is closed or the app restarts.
 */
export class StoredWait {
  constructor(
    private readonly waitKey: string,
    private readonly timeKey: string,
  ) {}

  save(seconds: number): void {
    void prefs().setInt(this.waitKey, seconds);
    void prefs().setInt(this.timeKey, platform().scheduler.now());
  }

  /** What is left of the stored wait, stored again from now. */
  restore(): number {
    const stored = prefs().getInt(this.waitKey) ?? 0;
    const since = prefs().getInt(this.timeKey) ?? 0;
    const left = Math.max(0, stored - Math.trunc((platform().scheduler.now() - since) / 1000));
    this.save(left);
    return left;
  }
}

/** A wait the server sent as text; anything but a whole number counts as no wait. */
export function readWait(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
}
