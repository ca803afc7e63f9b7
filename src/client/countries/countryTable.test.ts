import { beforeEach, describe, expect, it } from 'vitest';
import { countryRows } from './countryRows';
import { getElements } from './countrySearch';
import {
  countryElements,
  firstCountryWithCode,
  firstCountryWithDialCode,
  rearrangeElements,
  resetCountryTable,
  selectCountry,
  selectedCountry,
} from './countryTable';

beforeEach(resetCountryTable);

const names = (list: ReadonlyArray<{ name: string }>) => list.map((country) => country.name);
const firstNames = (count: number) => names(countryElements().slice(0, count));
const search = (query: string) => names(getElements(query));
const dialled = (dialCode: string) => firstCountryWithDialCode(dialCode)?.name;

/** Arranging runs before the look: [device country, country to select], or none at all. */
type Arranging = readonly [string, string] | null;

describe('country table', () => {
  it.each<[string, Arranging, () => unknown, unknown]>([
    [
      'stands in code order before any arranging',
      null,
      () => firstNames(3),
      ['Ascension Island', 'Andorra', 'United Arab Emirates'],
    ],
    ['selects the first entry when read before any choice', null, () => selectedCountry().name, 'Ascension Island'],
    [
      'sorts by sort name, Åland by "Aland Islands"',
      ['', ''],
      () => firstNames(4),
      ['Afghanistan', 'Åland Islands', 'Albania', 'Algeria'],
    ],
    [
      'sorts São Tomé by "Sao Tome", before Saudi Arabia',
      ['', ''],
      () => names(countryElements()).filter((name) => /^S[aã]/.test(name)),
      ['Samoa', 'San Marino', 'São Tomé & Príncipe', 'Saudi Arabia'],
    ],
    ['puts the device country first', ['GB', ''], () => firstNames(2), ['United Kingdom', 'Afghanistan']],
    ['moves nothing for a lower-case device country', ['gb', ''], () => firstNames(1), ['Afghanistan']],
    ['moves nothing for a device country not in the table', ['ZZ', ''], () => firstNames(1), ['Afghanistan']],
    ['selects a code given in lower case', ['', 'us'], () => selectedCountry().code, 'US'],
    ['finds the device country first among shared dialling codes', ['CA', ''], () => dialled('1'), 'Canada'],
    ['finds the alphabetically first elsewhere', ['DE', ''], () => dialled('1'), 'American Samoa'],
    ['finds the lowest code before any arranging', null, () => dialled('1'), 'Antigua & Barbuda'],
    ['finds Guernsey for 44 outside the United Kingdom', ['FR', ''], () => dialled('44'), 'Guernsey'],
    ['finds Kazakhstan for 7 outside Russia', ['DE', ''], () => dialled('7'), 'Kazakhstan'],
    ['finds Russia for 7 in Russia', ['RU', ''], () => dialled('7'), 'Russia'],
    ['compares dialling codes as exact texts', ['', ''], () => dialled('01'), undefined],
    [
      'finds a code only in its exact case',
      ['', ''],
      () => [firstCountryWithCode('DE')?.name, firstCountryWithCode('de')],
      ['Germany', undefined],
    ],
    [
      'lists every country for the empty query, the selected one first',
      ['DE', 'FR'],
      () => [getElements('').length, search('')[0]],
      [251, 'France'],
    ],
    ['matches a code and an own name, then an English name', ['', ''], () => search('de'), ['Denmark', 'Germany']],
    ['puts the selected country first among matches', ['', 'DE'], () => search('de'), ['Germany', 'Denmark']],
    ['matches dialling codes by their start', ['', ''], () => getElements('1').length, 26],
    ['matches no "+" in a query', ['', ''], () => search('+1'), []],
    [
      'keeps a space in the query',
      ['', ''],
      () => search('united '),
      ['United Arab Emirates', 'United Kingdom', 'United States'],
    ],
    ['lists a country found by its own name under its English name', ['', ''], () => search('sverige'), ['Sweden']],
  ])('%s', (_label, arranging, look, expected) => {
    if (arranging) rearrangeElements(...arranging);
    expect(look()).toEqual(expected);
  });

  it('matches "a" by 17 codes, Algeria by name, and two countries by their own names', () => {
    rearrangeElements('', '');
    const found = getElements('a');
    expect(found.filter((country) => country.code.startsWith('A'))).toHaveLength(17);
    expect(names(found.filter((country) => !country.code.startsWith('A')))).toEqual([
      'Algeria',
      'Marshall Islands',
      'New Zealand',
    ]);
  });

  it('gives the same order when arranged twice alike, and keeps the choice for an empty or unknown code', () => {
    rearrangeElements('DE', 'jp');
    const once = names(countryElements());
    rearrangeElements('DE', 'jp');
    expect(names(countryElements())).toEqual(once);
    selectCountry(firstCountryWithCode('NO')!);
    rearrangeElements('DE', '');
    rearrangeElements('DE', 'ZZ');
    expect(selectedCountry().name).toBe('Norway');
  });
});

describe('country rows', () => {
  it('hold 251 unique codes in ascending order, each with a flag of its own letters', () => {
    const codes = countryRows.map(([code]) => code);
    expect(codes).toHaveLength(251);
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(codes).size).toBe(251);
    const flags = countryElements().map((country) =>
      [...country.flag].map((symbol) => symbol.codePointAt(0)! - 0x1f1e6 + 65),
    );
    expect(flags.map((letters) => String.fromCharCode(...letters))).toEqual(codes);
  });

  it('give every country a sort name, its English name where it has no other', () => {
    const elements = countryElements();
    expect(elements.every((country) => country.tn !== '')).toBe(true);
    expect(elements.filter((country) => country.tn !== country.name).map((country) => country.code)).toEqual([
      'AX',
      'CI',
      'CW',
      'RE',
      'ST',
    ]);
    expect(elements.filter((country) => country.nameInML !== '')).toHaveLength(159);
    expect(elements.every((country) => /^\d{1,3}$/.test(country.dialCode))).toBe(true);
  });
});
