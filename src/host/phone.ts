import { isSupportedCountry, isValidPhoneNumber, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import type { ChannelValue } from '../shared/host';
import { expectTextMap } from './arguments';

function countryOf(cc: string): CountryCode | undefined {
  const code = cc.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) && isSupportedCountry(code) ? code : undefined;
}

/** A number typed without its dialling code is valid for the country given by its ISO code. */
export function checkValidPhoneNo(argument: ChannelValue): boolean {
  const { phoneNo, cc } = expectTextMap('checkValidPhoneNo', argument, ['phoneNo', 'cc']);
  const country = countryOf(cc);
  return country !== undefined && isValidPhoneNumber(phoneNo, country);
}

/**
 * The number in international form ("+44 7911 123456"): its digits, dialling code first, are
 * what the server stores and what people search for. A number that does not parse comes back
 * as typed.
 */
export function formattedPhoneNo(argument: ChannelValue): string {
  const { phoneNo, cc } = expectTextMap('formattedPhoneNo', argument, ['phoneNo', 'cc']);
  const country = countryOf(cc);
  const parsed = country ? parsePhoneNumberFromString(phoneNo, country) : undefined;
  return parsed?.formatInternational() ?? phoneNo.trim();
}
