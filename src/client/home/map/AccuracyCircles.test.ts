/*
 * Checks the circle geometry by plain arithmetic, apart from the library that draws it.
 */
import type { Polygon } from 'geojson';
import { describe, expect, it } from 'vitest';
import { circleFeatures, visibleFromZoom } from './AccuracyCircles';
import type { MapCircle } from './markerSet';

const circle = (latitude: number, radiusMetres: number): MapCircle => ({ id: 'c', center: { latitude, longitude: 10 }, radiusMetres, selected: false, zIndex: 1 });

describe('accuracy circles', () => {
  it.each([
    [0, 25, 11.61],
    [60, 25, 10.61],
    [0, 10_000, 2.97],
  ])('a circle at latitude %d of %d m shows from zoom %d', (latitude, radius, zoom) => {
    expect(visibleFromZoom(circle(latitude, radius))).toBeCloseTo(zoom, 2);
  });

  it('is a closed ring the radius away from the centre', () => {
    const [feature] = circleFeatures([circle(48, 1000)]).features;
    const ring = (feature!.geometry as Polygon).coordinates[0]!;
    expect(ring[0]).toEqual(ring.at(-1));
    const [lng, lat] = ring[0]!;
    // Degrees become metres at about 111,320 per degree of longitude, shrunk by the cosine of the
    // latitude, and 110,574 per degree of latitude. Turf reckons on a sphere, so a point due north
    // measures roughly 994 m, hence the 1% tolerance.
    const metres = Math.hypot((lng! - 10) * 111_320 * Math.cos((48 * Math.PI) / 180), (lat! - 48) * 110_574);
    expect(metres).toBeGreaterThan(990);
    expect(metres).toBeLessThan(1010);
  });
});
