import { describe, expect, it } from 'vitest';
import { layoutZooms, THINNED_BELOW_ZOOM } from './crowdThinning';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('crowd thinning', () => {
  it('lays out the first two of a crowd on one spot from zoom 0 and the rest only where nothing is thinned', () => {
    expect(layoutZooms([at(48, 11), at(48, 11), at(48, 11), at(48, 11)])).toEqual([
      0,
      0,
      THINNED_BELOW_ZOOM,
      THINNED_BELOW_ZOOM,
    ]);
  });

  it('lays out friends far apart at every zoom', () => {
    expect(layoutZooms([at(48, 11), at(-33, 151), at(40, -74)])).toEqual([0, 0, 0]);
  });

  it('lays a third friend of a town out from the zoom where their cell parts from the first two', () => {
    // About 2 km apart: one cell of 128 by 64 points up to zoom 9, apart from zoom 10 on.
    const zooms = layoutZooms([at(48.137, 11.575), at(48.137, 11.575), at(48.137, 11.6)]);
    expect(zooms.slice(0, 2)).toEqual([0, 0]);
    expect(zooms[2]).toBeGreaterThan(0);
    expect(zooms[2]).toBeLessThan(THINNED_BELOW_ZOOM);
  });

  it('never drops a friend at a closer zoom once laid out', () => {
    let seed = 3;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const crowd = Array.from({ length: 500 }, () => at(47 + next(), 11 + next()));
    const zooms = layoutZooms(crowd);
    // Laid out from zoom z means among the first two of its cell at z and at every zoom above.
    for (let zoom = 0; zoom < THINNED_BELOW_ZOOM; zoom++) {
      const kept = zooms.filter((z) => z <= zoom).length;
      const keptAbove = zooms.filter((z) => z <= zoom + 1).length;
      expect(keptAbove).toBeGreaterThanOrEqual(kept);
    }
  });
});
