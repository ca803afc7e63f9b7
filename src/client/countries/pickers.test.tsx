// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation';
import { CountryCodePicker } from './CountryCodePicker';
import { CountryPicker } from './CountryPicker';
import { firstCountryWithCode, resetCountryTable, selectCountry } from './countryTable';

afterEach(cleanup);

beforeEach(() => {
  resetCountryTable();
  selectCountry(firstCountryWithCode('GB')!);
  appNavigator.popUntil('/never');
  appNavigator.replace({ name: '/opener', render: () => null });
});

describe('the wide country picker', () => {
  it.each([
    [true, 'Choose a Country', 'United Kingdom', '🇬🇧'],
    [false, 'Invalid Country Code', 'Invalid Country Code', null],
  ])('with a country found: %s, shows %s in words', (found, hint, words, flag) => {
    render(<CountryPicker found={found} hint={hint} onChanged={() => undefined} />);
    const picker = screen.getByRole('button');
    expect(picker.textContent).toBe(`${flag ?? ''}${words}arrow_drop_down`);
  });

  it('hands the owner the country selected when the sheet closes, chosen or not', async () => {
    const onChanged = vi.fn();
    render(<CountryPicker found hint="" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(appNavigator.top()?.modal).toBe(true));
    act(() => void appNavigator.pop(null));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'GB' })));
  });
});

it('the compact picker shows the flag and the dialling code', () => {
  render(<CountryCodePicker fontSize={16} onChanged={() => undefined} />);
  expect(screen.getByRole('button').textContent).toBe('🇬🇧 +44expand_more');
});
