import { platform } from '../../platform/services';
import { prefs } from '../globals';

/** What the texts depend on besides their arguments, so tests can fix the clock and the zone. */
export interface TextContext {
  /** Milliseconds since the epoch. */
  now(): number;
  /** IANA zone in which times are shown. */
  timeZone(): string;
  /** The "use24" preference: 24-hour clock. */
  use24(): boolean;
  /** The "distance" preference: 0 miles, anything else kilometres. */
  distanceUnit(): number;
}

export const appTextContext: TextContext = {
  // The app's one clock, so relative times agree with the timers that show them.
  now: () => platform().scheduler.now(),
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  use24: () => prefs().getBool('use24') ?? false,
  distanceUnit: () => prefs().getInt('distance') ?? 1,
};
