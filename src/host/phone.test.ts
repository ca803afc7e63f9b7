/*
 * Runs both phone functions against the real libphonenumber-js tables, as nothing is mocked:
 * validity per country, international formatting, and refusal of malformed arguments.
 */
import { describe, expect, it } from 'vitest';
import { HostArgumentError } from './arguments';
import { checkValidPhoneNo, formattedPhoneNo } from './phone';

describe('phone numbers', () => {
  it.each([
    ['7911123456', 'GB', true],
    ['7911123456', 'gb', true],
    ['2015550123', 'US', true],
    ['12345', 'GB', false],
    ['0000000000', 'US', false],
    ['7911123456', '', false],
    ['7911123456', 'XX', false],
    ['7911123456', 'GBR', false],
    ['', 'GB', false],
  ])('%s in %s is valid: %s', async (phoneNo, cc, valid) => {
    expect(await checkValidPhoneNo({ phoneNo, cc })).toBe(valid);
  });

  // In the last row 'XX' is no supported country, so nothing is parsed and ' 123 ' comes back
  // merely trimmed.
  it.each([
    ['7911123456', 'GB', '+44 7911 123456'],
    ['2015550123', 'US', '+1 201 555 0123'],
    ['9876543210', 'IN', '+91 98765 43210'],
    [' 123 ', 'XX', '123'],
  ])('formats %s in %s as %s', async (phoneNo, cc, formatted) => {
    expect(await formattedPhoneNo({ phoneNo, cc })).toBe(formatted);
  });

  it('refuses an argument without both texts', async () => {
    // Both functions are async, so the argument error arrives as a rejected promise, not a direct
    // throw.
    await expect(checkValidPhoneNo({ phoneNo: '7911123456' })).rejects.toThrow(HostArgumentError);
    await expect(formattedPhoneNo('7911123456')).rejects.toThrow(HostArgumentError);
  });
});
