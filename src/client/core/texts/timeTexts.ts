import { localTime, type LocalTime } from './localTime';
import { parseDecimal } from '../../../shared/strictNumbers';
import { appTextContext, type TextContext } from './textContext';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayNames = ['Sun ', 'Mon ', 'Tue ', 'Wed ', 'Thu ', 'Fri ', 'Sat '];
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function getCurrentTime(context: TextContext = appTextContext): number {
  return Math.trunc(context.now());
}

/**
 * A stored time: a count since the epoch, in seconds when its whole part has exactly ten
 * digits, else in milliseconds. "1" and null mean no time known. Any other text that is not
 * a number, or a date out of range, is refused with a RangeError.
 */
export function getTimeFromTimeStamp(stamp: string | null): Date | null {
  if (stamp === null) return null;
  const number = parseDecimal(stamp);
  if (number === null) throw new RangeError('A stored time is not a number.');
  // The own row writes its numbers with a fraction: "1.0" stands for no time as "1" does.
  if (number === 1) return null;
  const count = Math.trunc(number);
  const time = new Date(String(count).length === 10 ? count * 1000 : count);
  if (Number.isNaN(time.getTime())) throw new RangeError('A stored time is out of the range of dates.');
  return time;
}

/** "7:05 PM", or "19:05" with the 24-hour clock. */
export function getTimeAMPMFormat(time: Date, context: TextContext = appTextContext): string {
  const { hour, minute } = localTime(time, context.timeZone());
  if (context.use24()) return `${hour}:${twoDigits(minute)}`;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Mon " to "Sun ", with the trailing space. */
export function getNameOfDay(time: Date, context: TextContext = appTextContext): string {
  return dayNames[localTime(time, context.timeZone()).weekday] ?? '';
}

function dateText({ year, month, day }: LocalTime): string {
  return `${monthNames[month - 1]} ${twoDigits(day)} ${String(year).padStart(4, '0')}`;
}

/** "Jan 05 2026 - 7:05 PM": the calendar date and the clock as the user set it. */
export function getDateAndClock(time: Date, context: TextContext = appTextContext): string {
  return `${dateText(localTime(time, context.timeZone()))} - ${getTimeAMPMFormat(time, context)}`;
}

/** The time relative to the calendar: "now ", "today at 9:00 AM ", "yesterday at …", a weekday or a date. Ends with a space. */
export function getExactTime(time: Date | null, todayPrefix: boolean, context: TextContext = appTextContext): string {
  if (!time) return 'Unknown ';
  const now = context.now();
  const delta = now - time.getTime();
  const clock = getTimeAMPMFormat(time, context);
  if (delta >= -minuteMs && delta < minuteMs) return todayPrefix ? `today at ${clock} ` : 'now ';
  const local = localTime(time, context.timeZone());
  if (delta < -minuteMs) return `${dateText(local)}, ${clock} `;

  const hours = Math.floor(delta / hourMs);
  const hourNow = localTime(new Date(now), context.timeZone()).hour;
  if (hours <= hourNow) {
    const today = local.hour < hourNow || (local.hour === hourNow && hours === 0);
    return `${today ? 'today' : 'yesterday'} at ${clock} `;
  }
  const sinceMidnight = hours - hourNow;
  if (sinceMidnight < 24 || (sinceMidnight === 24 && local.hour === 0)) return `yesterday at ${clock} `;
  if (sinceMidnight < 144 || (sinceMidnight === 144 && local.hour === 0))
    return `${getNameOfDay(time, context)}${clock} `;
  return `${dateText(local)}, ${clock} `;
}

/** The friends' rows show their times without the "today at" prefix. */
export function getTime(time: Date | null, context: TextContext = appTextContext): string {
  return getExactTime(time, false, context);
}

/** The time elapsed, in its largest whole unit: "5 mins ago", "1 week ago". */
export function getExactTime2(time: Date | null, context: TextContext = appTextContext): string {
  if (!time) return 'Unknown ';
  const delta = context.now() - time.getTime();
  if (delta >= -minuteMs && delta < minuteMs) return 'Just now ';
  if (delta < -minuteMs) return '';
  const hours = Math.floor(delta / hourMs);
  const [count, unit] =
    hours === 0
      ? [Math.floor(delta / minuteMs), 'min']
      : hours <= 23
        ? [hours, 'hour']
        : hours <= 167
          ? [Math.floor(hours / 24), 'day']
          : hours < 756
            ? [Math.floor(hours / 24 / 7), 'week']
            : hours < 8640
              ? [Math.floor(hours / 24 / 30), 'month']
              : [Math.floor(hours / 24 / 30 / 12), 'year'];
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}
