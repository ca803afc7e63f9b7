/** A country the phone search can be made in. */
export interface Country {
  isoCode: string;
  dialCode: string;
  name: string;
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

/** Every country with its dialling code, by English name; the numbering plans load on first use. */
export async function loadCountries(): Promise<Country[]> {
  const { getCountries, getCountryCallingCode } = await import('libphonenumber-js');
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  return getCountries()
    .map((isoCode) => ({ isoCode, dialCode: getCountryCallingCode(isoCode), name: names.of(isoCode) ?? isoCode, flag: flagOf(isoCode) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
