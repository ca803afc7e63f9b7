import { PageState } from '../core/PageState';
import type { CountryCode } from './CountryCode';
import { getElements } from './countrySearch';
import { selectCountry } from './countryTable';

/** The country sheet: the query and the rows it matches; a tapped row becomes the choice and closes the sheet. */
export class SearchCountryCodePageState extends PageState {
  query = '';
  hasQuery = false;
  rows: CountryCode[] = getElements('');

  constructor(private readonly close: () => void) {
    super();
  }

  filterElements(text: string): void {
    this.setState(() => {
      this.query = text;
      const lowered = text.toLowerCase();
      this.hasQuery = lowered.length >= 1;
      this.rows = getElements(lowered);
    });
  }

  clearQuery(): void {
    this.filterElements('');
  }

  pick(country: CountryCode): void {
    selectCountry(country);
    this.close();
  }
}
