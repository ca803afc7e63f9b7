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

/** How long the zone read last stands: reading it builds a formatter, too slow to do for every friend's time. */
const zoneLifeMs = 1000;
let zone = { name: '', readAt: Number.NEGATIVE_INFINITY };

/** The system's zone, read again once a second: a zone change (a journey, a setting) shows within that. */
function systemZone(now: number): string {
  if (now - zone.readAt >= zoneLifeMs || now < zone.readAt)
    zone = { name: Intl.DateTimeFormat().resolvedOptions().timeZone, readAt: now };
  return zone.name;
}

export const appTextContext: TextContext = {
  // The app's one clock, so relative times agree with the timers that show them.
  now: () => platform().scheduler.now(),
  timeZone: () => systemZone(performance.now()),
  use24: () => prefs().getBool('use24') ?? false,
  distanceUnit: () => prefs().getInt('distance') ?? 1,
};
