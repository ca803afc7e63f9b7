import type { CountryCode } from 'libphonenumber-js';
import type { ChannelValue } from '../shared/host';
import { expectTextMap } from './arguments';

/** The numbering plans of every country are a large table: fetched the first time a number is checked. */
const numberingPlans = () => import('libphonenumber-js');

async function countryOf(cc: string): Promise<CountryCode | undefined> {
  const code = cc.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) && (await numberingPlans()).isSupportedCountry(code) ? code : undefined;
}

/** A number typed without its dialling code is valid for the country given by its ISO code. */
export async function checkValidPhoneNo(argument: ChannelValue): Promise<boolean> {
  const { phoneNo, cc } = expectTextMap('checkValidPhoneNo', argument, ['phoneNo', 'cc']);
  const country = await countryOf(cc);
  return country !== undefined && (await numberingPlans()).isValidPhoneNumber(phoneNo, country);
}

/**
 * The number in international form ("+44 7911 123456"): its digits, dialling code first, are
 * what the server stores and what people search for. A number that does not parse comes back
 * as typed.
 */
export async function formattedPhoneNo(argument: ChannelValue): Promise<string> {
  const { phoneNo, cc } = expectTextMap('formattedPhoneNo', argument, ['phoneNo', 'cc']);
  const country = await countryOf(cc);
  const parsed = country ? (await numberingPlans()).parsePhoneNumberFromString(phoneNo, country) : undefined;
  return parsed?.formatInternational() ?? phoneNo.trim();
}
