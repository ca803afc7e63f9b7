import type { CountryCode } from './CountryCode';
import { countryElements, selectedCountry } from './countryTable';

/** A query the sheet has lower-cased matches the start of a code, dialling code, English or own-language name. */
function matches(country: CountryCode, query: string): boolean {
  return (
    country.code.toLowerCase().startsWith(query) ||
    country.dialCode.startsWith(query) ||
    country.name.toLowerCase().startsWith(query) ||
    country.nameInML.toLowerCase().startsWith(query)
  );
}

/** The sheet's rows for a query, in table order, with the selected country first when it matches. */
export function getElements(query: string): CountryCode[] {
  const selected = selectedCountry().code;
  const found = countryElements().filter((country) => matches(country, query));
  const own = found.findIndex((country) => country.code === selected);
  if (own > 0) found.unshift(...found.splice(own, 1));
  return found;
}
