/*
 * Pins down how initials are cut from a name as typed, without trimming, and how surrogate pairs
 * are kept whole or dropped.
 */
import { describe, expect, it } from 'vitest';
import { checkCodeUnits, initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['one character', 'A', 'A'],
    ['two words', 'Anna Maria', 'AM'],
    ['only the first two words count', 'Anna Maria Lopez', 'AM'],
    ['case stays', 'anna', 'a'],
    ['two spaces between the words', 'Anna  Maria', 'AM'],
    ['a space at the end', 'Anna ', 'A'],
    ['one space then one word: just the space', ' Anna', ' '],
    ['one space then two words', ' Anna Maria', ' M'],
    ['two spaces then one word', '  Anna', ' A'],
    ['an emoji first stays whole', '😀 Anna', '😀A'],
    ['a second word starting with an emoji', 'Anna 😀x', 'A😀'],
    ['an emoji cut off at the end adds nothing', 'Anna \uD83D', 'A'],
    ['a lone high surrogate followed by a space', '\uD83D x', '\uD83Dx'],
  ])('%s', (_, name, expected) => {
    // For " Anna Maria" the first character is the space itself. The scan starts at index 1, meets
    // the space at index 5 and adds "M", giving " M". In " Anna" no space follows index 0, so only
    // the space remains.
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('checkCodeUnits', () => {
  it.each([
    ['a', false],
    ['😀', true],
    ['\uDC00', true],
    ['\uE000', false],
    ['\uD7FF', false],
  ])('%j', (text, expected) => {
    // U+D7FF and U+E000 lie just outside the surrogate range on either side.
    expect(checkCodeUnits(text)).toBe(expected);
  });

  it('fails on a text without code units', () => {
    expect(() => checkCodeUnits('')).toThrow(RangeError);
  });
});
