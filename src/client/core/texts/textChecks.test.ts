/*
 * Pins the edge cases of the name checks and of the account id display with tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import { checkEmailOrPhone, checkName, removeFirstSpaceFromName, removeLastSpaceFromName } from './textChecks';

describe('text checks', () => {
  // Only the whole word "null" is refused, so "Nullish" passes; a trailing space is allowed, a
  // leading one is not.
  it.each([
    ['', false],
    [' Ann', false],
    ['null', false],
    ['NULL', false],
    ['Null', false],
    ['Ann ', true],
    ['Nullish', true],
  ])('checkName(%j) is %j', (text, valid) => {
    expect(checkName(text)).toBe(valid);
  });

  it.each([
    ['15551234', '+15551234'],
    ['ann@x.org', 'ann@x.org'],
  ])('shows the account id %j as %j', (id, shown) => {
    expect(checkEmailOrPhone(id)).toBe(shown);
  });

  // Each function trims one end and leaves inner spaces and tabs alone.
  it.each<[string, string, string]>([
    ['', '', ''],
    ['   ', '', ''],
    ['  Ann  Lee  ', 'Ann  Lee  ', '  Ann  Lee'],
    ['\tAnn\t', '\tAnn\t', '\tAnn\t'],
  ])('trims only spaces from %j', (text, withoutFirst, withoutLast) => {
    expect(removeFirstSpaceFromName(text)).toBe(withoutFirst);
    expect(removeLastSpaceFromName(text)).toBe(withoutLast);
  });
});
