import type { CountryCode } from './CountryCode';
import { countryRows } from './countryRows';
import { flagOf } from './flag';

// One table and one choice for the whole process: the order and the country last chosen on one
// page are where the next page, or the next visit, starts.
let elements: CountryCode[] | undefined;
let selectedItem: CountryCode | undefined;

function tableElements(): CountryCode[] {
  elements ??= countryRows.map(([code, dialCode, name, nameInML = '', sortName = '']) => ({
    name,
    nameInML,
    tn: sortName === '' ? name : sortName,
    code,
    dialCode,
    flag: flagOf(code),
  }));
  return elements;
}

/** The countries in their current order: by code until first arranged, then the device's country first. */
export function countryElements(): readonly CountryCode[] {
  return tableElements();
}

/** The chosen country; until one is chosen, the first in the current order. */
export function selectedCountry(): CountryCode {
  selectedItem ??= tableElements()[0]!;
  return selectedItem;
}

export function selectCountry(country: CountryCode): void {
  selectedItem = country;
}

// Plain code-unit order, no locale collation: a letter with a diacritic sorts after every plain letter.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts by the lower-cased sort name, puts the device's country (matched case for case) first,
 * and selects `countryCode` (any case) when the table has it.
 */
export function rearrangeElements(deviceCountryCode: string, countryCode: string): void {
  const sorted = [...tableElements()].sort((a, b) => byCodeUnits(a.tn.toLowerCase(), b.tn.toLowerCase()));
  const own = sorted.findIndex((country) => country.code === deviceCountryCode);
  if (own > 0) sorted.unshift(...sorted.splice(own, 1));
  const chosen = sorted.find((country) => country.code === countryCode.toUpperCase());
  if (chosen) selectedItem = chosen;
  elements = sorted;
}

/** The first country in the current order with this code, compared exactly. */
export function firstCountryWithCode(code: string): CountryCode | undefined {
  return tableElements().find((country) => country.code === code);
}

/** The first country in the current order with this dialling code, compared as text ("01" is none). */
export function firstCountryWithDialCode(dialCode: string): CountryCode | undefined {
  return tableElements().find((country) => country.dialCode === dialCode);
}

/** Back to the table order with nothing chosen, as in a new process; for tests. */
export function resetCountryTable(): void {
  elements = undefined;
  selectedItem = undefined;
}
