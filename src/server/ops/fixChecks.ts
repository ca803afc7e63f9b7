import type { DeviceStateUpload } from '../../shared/deviceState.js';
import { fieldProblem } from './bodyText.js';

/** How far a device clock may run ahead of the server's before its fixes are refused. */
const FIX_CLOCK_TOLERANCE_MS = 5 * 60 * 1000;

/** No fix is less sure than half the Earth's circumference: beyond that an accuracy says nothing. */
const MAX_ACCURACY_M = 20_000_000;

/** "80% Charging", "100% Full", "7%": a level from 0 to 100 and the words after it. */
const BATTERY_TEXT = /^(\d{1,3})%/;

/** Why the server cannot trust the fix, in words for the device's user, or null when it can. */
export function fixProblem(fix: DeviceStateUpload, now: number): string | null {
  if (fix.time > now + FIX_CLOCK_TOLERANCE_MS) {
    return fieldProblem(
      '/time',
      'the fix is stamped more than 5 minutes ahead of the server clock; check the device clock.',
    );
  }
  if (fix.accuracy > MAX_ACCURACY_M)
    return fieldProblem('/accuracy', `an accuracy is at most ${MAX_ACCURACY_M.toLocaleString('en')} m.`);
  if (fix.battery !== '') {
    const level = BATTERY_TEXT.exec(fix.battery)?.[1];
    if (level === undefined || Number(level) > 100) {
      return fieldProblem('/battery', 'a battery text starts with a level from 0 to 100 and "%", or is empty.');
    }
  }
  return null;
}

/**
 * Where a fix stands among the device's fixes: its own time, but never later than the server
 * received it, so a fix stamped ahead cannot hide the true ones that follow it.
 */
export function fixOrder(fix: DeviceStateUpload, receivedAt: number): number {
  return Math.min(fix.time, receivedAt);
}
