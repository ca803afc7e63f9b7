/*
 * Checks both name functions at the 25-character limit, where code points, UTF-16 units and
 * visible characters give different counts.
 */
import { describe, expect, it } from 'vitest';
import { cutToNameLimit, normalizeDisplayName } from './displayName.js';

describe('normalizeDisplayName', () => {
  // The emoji row is 25 code points but 26 UTF-16 units, so counting by `length` would refuse it.
  it.each<[string, string | null]>([
    ['  Ann Lee ', 'Ann Lee'],
    ['\tAnn', '\tAnn'],
    [`${'x'.repeat(24)}😀`, `${'x'.repeat(24)}😀`],
    ['x'.repeat(26), null],
    ['', null],
    ['   ', null],
    ['Null', null],
  ])('makes %j into %j', (input, expected) => expect(normalizeDisplayName(input)).toBe(expected));
});

describe('cutToNameLimit', () => {
  // Three emoji and two joiners: five code points shown as one character. After 20 letters it just
  // fits; after 21 it would reach 26 and is dropped whole.
  const family = '👨‍👩‍👧';
  it.each<[string, string]>([
    ['Ann Lee', 'Ann Lee'],
    ['x'.repeat(30), 'x'.repeat(25)],
    ['😀'.repeat(26), '😀'.repeat(25)],
    [`${'x'.repeat(24)}🇩🇪`, 'x'.repeat(24)],
    [`${'x'.repeat(20)}${family}`, `${'x'.repeat(20)}${family}`],
    [`${'x'.repeat(21)}${family}`, 'x'.repeat(21)],
    [`${'e\u0301'.repeat(13)}`, 'e\u0301'.repeat(12)],
    ['', ''],
  ])('cuts %j to %j, and the cut is a usable length', (input, expected) => {
    expect(cutToNameLimit(input)).toBe(expected);
    expect([...cutToNameLimit(input)].length).toBeLessThanOrEqual(25);
  });
});
