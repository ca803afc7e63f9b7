/*
 * Checks which addresses the pattern and the length limit let through, with long and multi-part
 * domains among those accepted.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmailAddress } from './emailAddress.js';

describe('isValidEmailAddress', () => {
  it.each([
    'ann@example.com',
    'ann@example.museum',
    'ann@example.company',
    'a.b-c_d@mail.example.co.uk',
    'ann@example.io',
  ])('accepts %s', (address) => expect(isValidEmailAddress(address)).toBe(true));

  // The last address has 243 + 12 = 255 characters, one over the limit.
  it.each([
    'ann@example.c',
    'ann@example',
    'annexample.com',
    'ann@@example.com',
    'ann smith@example.com',
    'ann@.com',
    '',
    `${'a'.repeat(243)}@example.com`,
  ])('refuses %j', (address) => expect(isValidEmailAddress(address)).toBe(false));
});
