/*
 * Checks the clock, calendar and elapsed-time texts against a fixed "now", and the parsing of
 * stored times. The helpers below build instants either from a New York wall clock or as an offset
 * from that "now", so results depend neither on the machine's clock nor on its zone.
 */
import { describe, expect, it } from 'vitest';
import { fixedTextContext } from './testContext';
import {
  getCurrentTime,
  getExactTime,
  getExactTime2,
  getNameOfDay,
  getTime,
  getTimeAMPMFormat,
  getTimeFromTimeStamp,
} from './timeTexts';

// "Now" is Thursday 9 January 2025, 10:05 in New York.
const context = fixedTextContext();
const now = context.now();
/**
 * The fixed offset is New York's winter time, so it suits only dates outside daylight saving, as
 * the ones here are.
 */
const at = (local: string) => new Date(Date.parse(`${local}-05:00`));
/**
 * A negative argument gives an instant ahead of "now".
 */
const ago = (ms: number) => new Date(now - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('time texts', () => {
  // The calendar cases turn on whole hours elapsed against the current hour, 10. For 23:30
  // yesterday 10 hours have passed, which is not more than 10, but 23 is later than 10, so it
  // reads "yesterday". For 00:30 two days back it is 57 - 10 = 47, past 24 and below 144, so the
  // weekday shows; a week back gives 169 - 10 = 159 and the date. The elapsed cases sit at unit
  // limits: 167 hours are still 6 days, 168 are a week, 756 a month and 8640 (360 days) a year.
  it.each<[string, () => string, string]>([
    ['clock 00:07', () => getTimeAMPMFormat(at('2025-01-09T00:07:00'), context), '12:07 AM'],
    ['clock 12:30', () => getTimeAMPMFormat(at('2025-01-09T12:30:00'), context), '12:30 PM'],
    ['clock 13:05', () => getTimeAMPMFormat(at('2025-01-09T13:05:00'), context), '1:05 PM'],
    ['clock 11:59', () => getTimeAMPMFormat(at('2025-01-09T11:59:00'), context), '11:59 AM'],
    [
      '24-hour clock 00:07',
      () => getTimeAMPMFormat(at('2025-01-09T00:07:00'), fixedTextContext({ use24: true })),
      '0:07',
    ],
    [
      '24-hour clock 19:05',
      () => getTimeAMPMFormat(at('2025-01-09T19:05:00'), fixedTextContext({ use24: true })),
      '19:05',
    ],
    [
      'the clock of another zone',
      () => getTimeAMPMFormat(at('2025-01-09T10:05:00'), fixedTextContext({ timeZone: 'Asia/Kolkata' })),
      '8:35 PM',
    ],
    ['weekday', () => getNameOfDay(at('2025-01-06T09:00:00'), context), 'Mon '],

    ['unknown time', () => getExactTime(null, false, context), 'Unknown '],
    ['30 s ago', () => getTime(ago(30 * s), context), 'now '],
    ['30 s ago with the today prefix', () => getExactTime(ago(30 * s), true, context), 'today at 10:04 AM '],
    ['30 s ahead', () => getTime(ago(-30 * s), context), 'now '],
    ['2 min ahead', () => getTime(ago(-2 * min), context), 'Jan 09 2025, 10:07 AM '],
    ['earlier this hour', () => getTime(at('2025-01-09T10:01:00'), context), 'today at 10:01 AM '],
    ['09:00 today', () => getTime(at('2025-01-09T09:00:00'), context), 'today at 9:00 AM '],
    ['23:30 yesterday', () => getTime(at('2025-01-08T23:30:00'), context), 'yesterday at 11:30 PM '],
    ['10:30 yesterday', () => getTime(at('2025-01-08T10:30:00'), context), 'yesterday at 10:30 AM '],
    ['00:30 the day before yesterday', () => getTime(at('2025-01-07T00:30:00'), context), 'Tue 12:30 AM '],
    ['three days earlier', () => getTime(at('2025-01-06T09:00:00'), context), 'Mon 9:00 AM '],
    ['six days earlier', () => getTime(at('2025-01-03T09:00:00'), context), 'Fri 9:00 AM '],
    ['a week earlier', () => getTime(at('2025-01-02T09:00:00'), context), 'Jan 02 2025, 9:00 AM '],
    ['last year', () => getTime(at('2024-12-30T21:15:00'), context), 'Dec 30 2024, 9:15 PM '],

    ['elapsed: unknown', () => getExactTime2(null, context), 'Unknown '],
    ['elapsed: 59 s', () => getExactTime2(ago(59 * s), context), 'Just now '],
    ['elapsed: 61 s', () => getExactTime2(ago(61 * s), context), '1 min ago'],
    ['elapsed: 2 min', () => getExactTime2(ago(2 * min), context), '2 mins ago'],
    ['elapsed: 1 h', () => getExactTime2(ago(h), context), '1 hour ago'],
    ['elapsed: 23 h 59 min', () => getExactTime2(ago(23 * h + 59 * min), context), '23 hours ago'],
    ['elapsed: 6 days 23 h', () => getExactTime2(ago(6 * d + 23 * h), context), '6 days ago'],
    ['elapsed: 7 days', () => getExactTime2(ago(7 * d), context), '1 week ago'],
    ['elapsed: 756 h', () => getExactTime2(ago(756 * h), context), '1 month ago'],
    ['elapsed: 360 days', () => getExactTime2(ago(360 * d), context), '1 year ago'],
    ['elapsed: 2 min ahead', () => getExactTime2(ago(-2 * min), context), ''],
  ])('%s', (_case, text, expected) => {
    // The text is built inside the test, so an exception fails its own case and not the building
    // of the table.
    expect(text()).toBe(expected);
  });
});

describe('getTimeFromTimeStamp', () => {
  // The first stamp has ten digits and is multiplied by 1000; the thirteen-digit ones are taken as
  // milliseconds, with the fraction cut off.
  it.each([
    ['seconds', '1736435100'],
    ['milliseconds', '1736435100000'],
    ['milliseconds with a fraction', '1736435100000.9'],
  ])('reads %s', (_case, stamp) => {
    expect(getTimeFromTimeStamp(stamp)).toEqual(at('2025-01-09T10:05:00'));
  });

  // "1.0" parses to the same number as "1", so both mean no time, like null.
  it.each([['1'], ['1.0'], [null]])('reads %j as no time', (stamp) => {
    expect(getTimeFromTimeStamp(stamp)).toBeNull();
  });

  // An empty text is refused, unlike null. 9e15 is a number, but lies beyond 8.64e15 milliseconds,
  // the farthest a Date reaches.
  it.each([['12abc'], [''], ['abc'], ['1e400'], ['9e15']])('refuses %j', (stamp) => {
    expect(() => getTimeFromTimeStamp(stamp)).toThrow(RangeError);
  });

  it('gives whole milliseconds for the current time', () => {
    expect(getCurrentTime(context)).toBe(now);
  });
});
