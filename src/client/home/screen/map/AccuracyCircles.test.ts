import type { Polygon } from 'geojson';
import { describe, expect, it } from 'vitest';
import { circleFeatures, visibleFromZoom } from './AccuracyCircles';
import type { MapCircle } from './markerSet';

const circle = (latitude: number, radiusMetres: number): MapCircle => ({
  id: 'c',
  center: { latitude, longitude: 10 },
  radiusMetres,
  selected: false,
  zIndex: 1,
});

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
    const metres = Math.hypot((lng! - 10) * 111_320 * Math.cos((48 * Math.PI) / 180), (lat! - 48) * 110_574);
    expect(metres).toBeGreaterThan(990);
    expect(metres).toBeLessThan(1010);
  });

  it('stays within half a device pixel of the true circle even when it fills the screen', () => {
    const [feature] = circleFeatures([circle(48, 25)]).features;
    const ring = (feature!.geometry as Polygon).coordinates[0]!;
    // A phone 412 points wide at 2.5 pixels a point, the circle just as wide.
    const radiusPixels = (412 * 2.5) / 2;
    const metresFromCentre = ([lng, lat]: number[]) =>
      Math.hypot((lng! - 10) * 111_320 * Math.cos((48 * Math.PI) / 180), (lat! - 48) * 111_132);
    const worst = Math.max(
      ...ring
        .slice(1)
        .map((point, i) => 25 - metresFromCentre([(point[0]! + ring[i]![0]!) / 2, (point[1]! + ring[i]![1]!) / 2])),
    );
    expect((worst / 25) * radiusPixels).toBeLessThan(0.5);
  });
});
