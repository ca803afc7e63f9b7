import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation';
import {
  firstCountryWithCode,
  rearrangeElements,
  resetCountryTable,
  selectCountry,
  selectedCountry,
} from './countryTable';
import { SearchCountryCodePageState } from './SearchCountryCodePageState';
import { showSelectionDialog } from './showSelectionDialog';

beforeEach(() => {
  resetCountryTable();
  rearrangeElements('', '');
});

const names = (state: SearchCountryCodePageState) => state.rows.map((country) => country.name);

describe('country sheet', () => {
  it('opens on every country with the selected one first', () => {
    selectCountry(firstCountryWithCode('SE')!);
    const state = new SearchCountryCodePageState(() => undefined);
    expect(state.rows).toHaveLength(251);
    expect(state.rows[0]?.name).toBe('Sweden');
    expect(state.hasQuery).toBe(false);
  });

  it('treats an upper-case query as its lower-case form and shows the clear button only while there is one', () => {
    const state = new SearchCountryCodePageState(() => undefined);
    state.filterElements('DE');
    expect(names(state)).toEqual(['Denmark', 'Germany']);
    expect(state.query).toBe('DE');
    expect(state.hasQuery).toBe(true);
    state.clearQuery();
    expect([state.query, state.hasQuery, state.rows.length]).toEqual(['', false, 251]);
  });

  it('chooses a tapped row and closes', () => {
    const close = vi.fn();
    const state = new SearchCountryCodePageState(close);
    state.filterElements('norw');
    state.pick(state.rows[0]!);
    expect(selectedCountry().code).toBe('NO');
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('opening the sheet from a picker', () => {
  beforeEach(() => {
    appNavigator.popUntil('/never');
    appNavigator.replace({ name: '/opener', render: () => null });
  });

  it('gives the earlier country when the sheet is closed without a choice', async () => {
    selectCountry(firstCountryWithCode('FR')!);
    const chosen = showSelectionDialog();
    expect(appNavigator.top()?.modal).toBe(true);
    appNavigator.pop(null);
    expect((await chosen).code).toBe('FR');
  });

  it('gives the tapped country', async () => {
    const chosen = showSelectionDialog();
    const sheet = appNavigator.top()!;
    new SearchCountryCodePageState(() => appNavigator.remove(sheet.id, null)).pick(firstCountryWithCode('JP')!);
    expect((await chosen).code).toBe('JP');
  });
});
