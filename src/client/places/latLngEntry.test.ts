/*
 * Checks when the coordinates dialog enables "Set" and what a text is then read as, two coordinate
 * texts or one alert. Enabling is a rough test of its own, so the two can disagree: "1,2" reads
 * well but is too short, and "12.5," is enabled but refused.
 */
import { describe, expect, it } from 'vitest';
import { canSetLatLng, latLngInputFilter, readLatLngEntry } from './latLngEntry';

const valueAlert = 'Enter valid value (e.g., 12.3456789,12.3456789)';
const latValue = 'Enter valid latitude value. (e.g., 12.3456789)';
const latRange = 'Enter valid latitude range. (e.g., -85 to 85)';
const lngValue = 'Enter valid longitude value. (e.g., 12.3456789)';
const lngRange = 'Enter valid longitude range. (e.g., -180 to 180)';

describe('the coordinates entry', () => {
  // The latitude is judged completely before the longitude, and a third piece is ignored. A lone
  // "-" or "." counts as 0, a tiny negative rounds to zero without its sign, and 400 nines become
  // Infinity, which fails the range and not the value check.
  it.each<[string, boolean, string | string[]]>([
    ['1,2', false, ['1.0000000', '2.0000000']],
    ['1,23', true, ['1.0000000', '23.0000000']],
    ['12.5,', true, valueAlert],
    [',12.5', true, valueAlert],
    ['1.2.3,4', true, latValue],
    ['1-2,4', true, latValue],
    ['12,4-5', true, lngValue],
    ['12,4..5', true, lngValue],
    ['85,10', true, ['85.0000000', '10.0000000']],
    ['-85,10', true, ['-85.0000000', '10.0000000']],
    ['85.5,10', true, latRange],
    ['-90,10', true, latRange],
    ['12.5,200', true, lngRange],
    ['12.5,-180.1', true, lngRange],
    ['12.5,180', true, ['12.5000000', '-180.0000000']],
    ['12.5,-180', true, ['12.5000000', '-180.0000000']],
    ['10,20,30', true, ['10.0000000', '20.0000000']],
    ['-,.', false, ['0.0000000', '0.0000000']],
    ['12.34567891,-0.12345678', true, ['12.3456789', '-0.1234568']],
    ['-0.0000000,-0.00000001', true, ['0.0000000', '0.0000000']],
    ['-0.5,1', true, ['-0.5000000', '1.0000000']],
    ['.5,-.5', true, ['0.5000000', '-0.5000000']],
    [`${'9'.repeat(400)},1`, true, latRange],
  ])('%s', (text, enabled, outcome) => {
    expect(canSetLatLng(text)).toBe(enabled);
    const entry = readLatLngEntry(text);
    expect('alert' in entry ? entry.alert : [entry.lat, entry.lng]).toEqual(outcome);
  });

  it('keeps only digits, commas, points and minus signs of what is typed or pasted', () => {
    // Removed characters leave no gap, so "7 e+2" closes up to 72.
    expect(latLngInputFilter(' 12.5°N, -3,7 e+2\n')).toBe('12.5,-3,72');
  });

  it('moves the camera to the point it names, the longitude wrapped as the text is', () => {
    expect(readLatLngEntry('-12.5,180')).toEqual({
      point: { latitude: -12.5, longitude: -180 },
      lat: '-12.5000000',
      lng: '-180.0000000',
    });
  });
});
