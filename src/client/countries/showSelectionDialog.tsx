import { getShowModalBottomSheet } from '../core/dialogs/SheetFrame';
import type { CountryCode } from './CountryCode';
import { selectedCountry } from './countryTable';
import { SearchCountryCodePage } from './SearchCountryCodePage';

/** Opens the country sheet; however it closes, gives the country selected then (the earlier one when none was tapped). */
export async function showSelectionDialog(): Promise<CountryCode> {
  await getShowModalBottomSheet(<SearchCountryCodePage />, false);
  return selectedCountry();
}
