/*
 * Checks the texts shown for saved places, and the coordinate texts they are stored with, against
 * exact strings. The first table holds closures, so each distance or age is worked out inside its
 * own test, with a test context passed in place of the default app context. The second table runs
 * map points through coordinateTexts and compares both resulting texts.
 */
import { describe, expect, it } from 'vitest';
import { fixedTextContext } from '../texts/testContext';
import { coordinateTexts, placeAge, placeDistance } from './placeTexts';

const context = fixedTextContext();
const miles = fixedTextContext({ distanceUnit: 0 });
/**
 * Ages are counted back from the clock of the same context that placeAge receives, not from
 * Date.now().
 */
const now = context.now();
const hour = 3_600_000;

describe('a place card’s texts', () => {
  // A null coordinate counts as 0, so seen from longitude 1 the place lies one degree away, 111
  // km. An empty, worded or hexadecimal text is no decimal number and empties the whole distance.
  // The trailing spaces in "Unknown " and "Just now " are part of the expected text.
  it.each<[string, () => string, string]>([
    [
      'distance from 0, 0 before any own position',
      () => placeDistance(0, 0, { lat: '0', lng: '1' }, context),
      '111 km',
    ],
    [
      'distance under 10 km, one decimal',
      () => placeDistance(52.52, 13.405, { lat: '52.5', lng: '13.4' }, context),
      '2.2 km',
    ],
    [
      'distance to the own position',
      () => placeDistance(52.52, 13.405, { lat: '52.5200000', lng: '13.4050000' }, context),
      '0 km',
    ],
    ['distance in miles', () => placeDistance(0, 0, { lat: '0', lng: '1' }, miles), '69 miles'],
    [
      'distance of a missing coordinate, read as 0',
      () => placeDistance(0, 1, { lat: null, lng: null }, context),
      '111 km',
    ],
    ['distance of a coordinate that is no number', () => placeDistance(0, 0, { lat: 'north', lng: '1' }, context), ''],
    ['distance of an empty coordinate', () => placeDistance(0, 0, { lat: '', lng: '1' }, context), ''],
    ['distance of a hexadecimal coordinate', () => placeDistance(0, 0, { lat: '0x10', lng: '1' }, context), ''],
    ['age of a place without a time', () => placeAge(null, context), 'Unknown '],
    ['age of the time "1", which means none', () => placeAge('1', context), 'Unknown '],
    ['age of a time that is no number', () => placeAge('yesterday', context), 'Unknown '],
    ['age in milliseconds', () => placeAge(String(now - 3 * hour), context), '3 hours ago'],
    ['age in seconds', () => placeAge(String(Math.trunc((now - 49 * hour) / 1000)), context), '2 days ago'],
    ['age of a save just now', () => placeAge(String(now), context), 'Just now '],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('coordinates as a place stores them', () => {
  // Longitude 541 wraps as (541 + 180) % 360 = 1, then 1 - 180 = -179; for -190 the remainder -10
  // is lifted to 350, giving 170. 180 lies outside the half-open range and becomes -180, while
  // latitude 95 is clamped, not wrapped.
  it.each([
    [
      { latitude: 48.1, longitude: -11.123456789 },
      { lat: '48.1000000', lng: '-11.1234568' },
    ],
    [
      { latitude: -0.00000001, longitude: 0 },
      { lat: '0.0000000', lng: '0.0000000' },
    ],
    [
      { latitude: 95, longitude: 180 },
      { lat: '90.0000000', lng: '-180.0000000' },
    ],
    [
      { latitude: 10, longitude: 541 },
      { lat: '10.0000000', lng: '-179.0000000' },
    ],
    [
      { latitude: 10, longitude: -190 },
      { lat: '10.0000000', lng: '170.0000000' },
    ],
  ])('%o is written %o', (point, texts) => {
    expect(coordinateTexts(point)).toEqual(texts);
  });
});
