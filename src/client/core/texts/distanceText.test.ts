/*
 * Checks the distance texts by placing two points a chosen number of kilometres apart and
 * comparing the text in each unit.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance } from './distanceText';
import { fixedTextContext } from './testContext';

const km = fixedTextContext({ distanceUnit: 1 });
const miles = fixedTextContext({ distanceUnit: 0 });
/** Degrees of latitude that span this many kilometres on the sphere. */
const degrees = (distanceKm: number) => distanceKm / 6371 / (Math.PI / 180);

describe('calculateDistance', () => {
  // Below 10 km one decimal is rounded, so 9.96 gives "10.0"; from 10 on the fraction is cut.
  // Miles are cut too: 3.3 / 1.609344 = 2.05 gives 2.
  it.each<[number, typeof km, string]>([
    [0, km, '0 km'],
    [0.04, km, '0 km'],
    [2.5, km, '2.5 km'],
    [9.96, km, '10.0 km'],
    [10.9, km, '10 km'],
    [123.99, km, '123 km'],
    [0, miles, '0 mile'],
    [2.5, miles, '1 mile'],
    [3.3, miles, '2 miles'],
  ])('shows %j km as %j', (distanceKm, context, expected) => {
    expect(calculateDistance(48, 11.5, 48 + degrees(distanceKm), 11.5, context)).toBe(expected);
  });

  // 6371 × π / 2 = 10007.5, cut to 10007.
  it('measures across longitudes on the sphere', () => {
    // A quarter of the equator.
    expect(calculateDistance(0, 0, 0, 90, km)).toBe('10007 km');
  });
});
