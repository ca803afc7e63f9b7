import { getCountryCallingCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';

export interface CheckedPhoneNumber {
  /** Dialling code, then the national number: what people search for. */
  digits: string;
  dialCode: string;
  countryCode: string;
  /** The number as every screen shows it, formatted here rather than taken from the caller. */
  formatted: string;
}

/**
 * The number when its digits are the country's own dialling code followed by a number valid in
 * that country's numbering plan, else null.
 */
export function checkedPhoneNumber(digits: string, dialCode: string, cc: string): CheckedPhoneNumber | null {
  const countryCode = cc.toUpperCase();
  if (!/^\d{1,3}$/.test(dialCode) || !/^\d+$/.test(digits) || !digits.startsWith(dialCode)) return null;
  if (!/^[A-Z]{2}$/.test(countryCode) || !isSupportedCountry(countryCode)) return null;
  if (getCountryCallingCode(countryCode) !== dialCode) return null;
  const parsed = parsePhoneNumberFromString(digits.slice(dialCode.length), countryCode);
  if (!parsed?.isValid() || parsed.number !== `+${digits}`) return null;
  return { digits, dialCode, countryCode, formatted: parsed.formatInternational() };
}
