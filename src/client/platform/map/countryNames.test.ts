/*
 * Checks the name points of the offline base map against its land polygons, matched by the
 * country's name. Each point must lie inside its own country, and a few well-known countries pin
 * down the choice of the largest part and the order of sizes. The point-in-polygon test here is
 * written out separately from the code that places the names.
 */
import type { Feature, Point, Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { offlineBaseMap } from './offlineBaseMap';

/** Whether a point lies inside a ring, by the crossings of a ray going east from it. */
function inRing([x, y]: Position, ring: Position[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    // An edge counts only if its ends lie on different sides of y, which also keeps yj - yi from
    // being 0.
    if (yi! > y! !== yj! > y! && x! < ((xj! - xi!) * (y! - yi!)) / (yj! - yi!) + xi!) inside = !inside;
  }
  return inside;
}

function inCountry(point: Position, country: Feature): boolean {
  const { geometry } = country;
  if (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon') return false;
  const parts = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  // The first ring of a part is its outline and the others are holes, so a point in an enclave or
  // lake cut out as a hole is not in the country.
  return parts.some(([outer, ...holes]) => inRing(point, outer!) && !holes.some((hole) => inRing(point, hole)));
}

describe('the shipped country names', () => {
  const { land, names } = offlineBaseMap();
  const named = new Map(names.features.map((f) => [f.properties!.name as string, f]));

  it('names every country once, on its own land and where the map can show it', () => {
    const countries = land.features.map((f) => f.properties!.name as string);
    // Both lists are sorted because only the set of names matters, and the Set allows several land
    // features to share a name.
    expect([...named.keys()].sort()).toEqual([...new Set(countries)].sort());
    for (const country of land.features) {
      const point = named.get(country.properties!.name as string)!.geometry;
      expect(point.type === 'Point' && inCountry(point.coordinates, country), country.properties!.name).toBe(true);
      // 85 is the latitude at which countryNames clamps the rings. A geometry other than a Point
      // yields false here, which is no number and fails too.
      expect(point.type === 'Point' && Math.abs(point.coordinates[1]!), country.properties!.name).toBeLessThan(85);
    }
  });

  it.each([
    ['Russia', 'Germany'],
    ['Canada', 'Chile'],
    ['Brazil', 'Uruguay'],
  ])('gives %s more room for its name than %s', (big, small) => {
    expect(named.get(big)!.properties!.room).toBeGreaterThan(named.get(small)!.properties!.room);
  });

  // Overseas parts and islands lie outside these boxes: French Guiana, Alaska, Svalbard.
  it.each([
    ['France', [-5, 42, 8, 51]],
    ['United States of America', [-125, 25, -67, 49]],
    ['Norway', [4, 58, 31, 71]],
  ] as const)('writes %s on its mainland', (name, [west, south, east, north]) => {
    // The box reads west, south, east, north in degrees.
    const point = named.get(name)!.geometry as Point;
    const [lng, lat] = point.coordinates;
    expect(lng).toBeGreaterThan(west);
    expect(lng).toBeLessThan(east);
    expect(lat).toBeGreaterThan(south);
    expect(lat).toBeLessThan(north);
  });
});
