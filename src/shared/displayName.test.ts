import { describe, expect, it } from 'vitest';
import { normalizeDisplayName } from './displayName.js';

describe('normalizeDisplayName', () => {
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
