/*
 * Covers the encoding of free-text tags into transition names and the plain fallback without
 * animation.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedElementName, withSharedElementTransition } from './sharedElement';

describe('sharedElementName', () => {
  it.each([
    ['profile_u1', 'avatar-profile_5f_u1'],
    ['current header', 'avatar-current_20_header'],
    ['a.b', 'avatar-a_2e_b'],
    ['😀', 'avatar-_1f600_'],
  ])('%j gives %j', (tag, name) => {
    expect(sharedElementName(tag)).toBe(name);
  });

  it('keeps different tags apart', () => {
    // The underscore is escaped too: "a b" becomes "avatar-a_20_b" and "a_b" becomes
    // "avatar-a_5f_b". Left as it is, it could be confused with the escapes' own delimiters.
    expect(sharedElementName('a b')).not.toBe(sharedElementName('a_b'));
  });
});

describe('withSharedElementTransition', () => {
  it('just runs the change where no view transitions exist', () => {
    const change = vi.fn();
    withSharedElementTransition(change);
    expect(change).toHaveBeenCalledOnce();
  });
});
