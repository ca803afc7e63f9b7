import type { TextContext } from './textContext';

/** A context for tests: New York time at a fixed instant, 12-hour clock, kilometres. */
export function fixedTextContext(
  overrides: Partial<{ now: string; timeZone: string; use24: boolean; distanceUnit: number }> = {},
): TextContext {
  const {
    now = '2025-01-09T10:05:00-05:00',
    timeZone = 'America/New_York',
    use24 = false,
    distanceUnit = 1,
  } = overrides;
  return { now: () => Date.parse(now), timeZone: () => timeZone, use24: () => use24, distanceUnit: () => distanceUnit };
}
