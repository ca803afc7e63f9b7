/*
 * Checks which look mapStyleFor picks for a map type and theme. Only 'system default' is expected
 * to follow the theme; imagery types carry a null style, and an unknown type gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { mapStyleFor } from './mapLook';

describe('map look', () => {
  // The fixed types run under the theme opposite to their own darkness, so a look that wrongly
  // followed the theme would fail.
  it.each([
    ['night', false, { style: 'night', dark: true }],
    ['deep_dark', false, { style: 'deep_dark', dark: true }],
    ['retro', true, { style: 'retro', dark: false }],
    ['system default', true, { style: 'deep_dark', dark: true }],
    ['system default', false, { style: 'light', dark: false }],
    ['normal', true, { style: 'light', dark: false }],
    ['satellite', false, { style: null, dark: true, imagery: 'hybrid' }],
    ['hybrid', false, { style: null, dark: true, imagery: 'hybrid' }],
    ['terrain', true, { style: null, dark: false, imagery: 'terrain' }],
    ['no such type', false, undefined],
  ])('%s in the %s dark theme', (mapType, dark, choice) => {
    expect(mapStyleFor(mapType, dark)).toEqual(choice);
  });
});
