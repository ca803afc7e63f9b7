/*
 * Tables of inputs and expected results pin down three text rules: which addresses are accepted,
 * what the address field keeps of typed text, and how a wait in seconds is written.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmailAddress } from '../../../shared/emailAddress';
import { normaliseTypedEmail } from './emailAddress';
import { getTimeInNumber, getTimeInString } from './waitTexts';

describe('e-mail address rule', () => {
  it.each([
    ['ann@example.com', true],
    ['ann.lee-x_1@mail.example.org', true],
    ['ann@example.io', true],
    ['ann@example.museum', true],
    ['ann@example.company', true],
    ['ann@example.c', false],
    ['ann@example', false],
    ['ann example@x.com', false],
    ['@example.com', false],
    ['ann@@example.com', false],
    ['ann@.com', false],
    ['Ann@Example.com', true],
    ['ann@example.com\n', false],
    ['<b>@x.com', false],
  ])('%j is valid: %s', (address, valid) => {
    expect(isValidEmailAddress(address)).toBe(valid);
  });

  it.each([
    ['ann@example.com', 'ann@example.com'],
    ['Ann@Example.com', 'ann@example.com'],
    ['ann @example .com', 'ann@example.com'],
    ['Ä@x.com', 'Ä@x.com'],
    ['ann@example.com\n', 'ann@example.com'],
    ['ann@exam\r\nple.com', 'ann@example.com'],
    ['\nAnn@Example.com', 'ann@example.com'],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(normaliseTypedEmail(typed)).toBe(kept);
  });
});

describe('wait texts', () => {
  it.each([
    [75, '01:15'],
    [5, '00:05'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [36000, '10:00:00'],
  ])('%i seconds as digits: %s', (seconds, text) => {
    expect(getTimeInNumber(seconds)).toBe(text);
  });

  // Parts that are zero drop out, which leaves 0 as the empty text. From an hour on seconds are
  // dropped too: 3601 splits into 1 h, 0 min, 1 s and reads "1 hour".
  it.each([
    [45, '45 seconds'],
    [1, '1 second'],
    [61, '1 minute, 1 second'],
    [90, '1 minute, 30 seconds'],
    [3601, '1 hour'],
    [3660, '1 hour, 1 minute'],
    [3725, '1 hour, 2 minutes'],
    [7322, '2 hours, 2 minutes'],
    [7200, '2 hours'],
    [0, ''],
  ])('%i seconds in words: %j', (seconds, text) => {
    expect(getTimeInString(seconds)).toBe(text);
  });
});
