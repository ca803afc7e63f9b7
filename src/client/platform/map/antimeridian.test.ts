/*
 * Checks the date line cutting twice: on small hand-made rings whose pieces can be worked out on
 * paper, and on the land and borders that offlineBaseMap delivers. Points are looked up with
 * inPolygon, which treats coordinates as a flat plane, so a ring wrongly drawn across the whole
 * map shows up as land in mid-ocean. The last test also measures the longitude step of the edges,
 * which catches a bad line even where no sample point lies.
 */
import type { FeatureCollection, Geometry, Position } from 'geojson';
import { describe, expect, it } from 'vitest';
import { splitAtDateLine } from './antimeridian';
import { offlineBaseMap } from './offlineBaseMap';

type Polygons = Position[][][];

const polygonsOf = (geometry: Geometry): Polygons =>
  geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.type === 'MultiPolygon' ? geometry.coordinates : [];

/** Even-odd test over the polygon's rings, as a flat map fills them. */
function inPolygon(point: [number, number], rings: Position[][]): boolean {
  // The flag runs through all rings together, so a point in a hole is flipped by the outer ring
  // and again by the hole, and ends up outside.
  let inside = false;
  for (const ring of rings) {
    // j trails i by one and starts at the last point, which makes the closing edge part of the
    // walk. In a ring that repeats its first point that edge has no length and never flips the
    // flag.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i] as [number, number];
      const [xj, yj] = ring[j] as [number, number];
      // The first comparison holds only when the edge's ends lie on different sides of the point's
      // latitude, so a level edge is skipped and yj - yi is never 0 in the division.
      if (yi > point[1] !== yj > point[1] && point[0] < ((xj - xi) * (point[1] - yi)) / (yj - yi) + xi)
        inside = !inside;
    }
  }
  return inside;
}

const landAt = (land: FeatureCollection, point: [number, number]) =>
  land.features
    .filter((feature) => polygonsOf(feature.geometry).some((rings) => inPolygon(point, rings)))
    .map((feature) => feature.properties?.name as string);

const collection = (coordinates: Position[][]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: { name: 'x' }, geometry: { type: 'Polygon', coordinates } }],
});

describe('land cut at the date line', () => {
  it('splits a ring that steps across 180° into one piece on each side, and leaves others as they are', () => {
    // The step from 170 to -170 is 340°, more than 180, so it is read as 20° eastwards: the ring
    // becomes 170 to 190. The window at shift 0 keeps 170 to 180, and the one at shift 360 keeps
    // 180 to 190, moved back to -180 to -170.
    const island = [
      [170, -10],
      [-170, -10],
      [-170, 10],
      [170, 10],
      [170, -10],
    ];
    const plain = [
      [10, 10],
      [20, 10],
      [20, 20],
      [10, 10],
    ];
    const [pieces, untouched] = [splitAtDateLine(collection([island])), splitAtDateLine(collection([plain]))];
    expect(pieces.features[0]!.geometry).toEqual({
      type: 'MultiPolygon',
      coordinates: [
        [
          [
            [170, -10],
            [180, -10],
            [180, 10],
            [170, 10],
            [170, -10],
          ],
        ],
        [
          [
            [-180, -10],
            [-170, -10],
            [-170, 10],
            [-180, 10],
            [-180, -10],
          ],
        ],
      ],
    });
    expect(untouched.features[0]!.geometry).toEqual({ type: 'Polygon', coordinates: [plain] });
  });

  it('closes a ring round the world along the pole it holds', () => {
    // Only the closing step from 180 to -180 exceeds 180°. Unwrapped, the ring ends at 180 while
    // it began at -180, a full turn, and its negative latitudes choose the pole at -90 for the
    // closing edge.
    const cap = splitAtDateLine(
      collection([
        [
          [-180, -70],
          [-60, -65],
          [60, -68],
          [180, -70],
          [-180, -70],
        ],
      ]),
    );
    for (const point of [
      [0, -80],
      [-179, -89],
      [179, -75],
    ] as Array<[number, number]>)
      expect(landAt(cap, point)).toEqual(['x']);
    expect(landAt(cap, [0, -50])).toEqual([]);
  });

  it('draws the shipped world with land only where land is', () => {
    const { land, borders } = offlineBaseMap();
    const oceans: Array<[string, [number, number]]> = [
      ['North Atlantic', [-30, 55]],
      ['Norwegian Sea', [0, 68]],
      ['South Atlantic', [-20, -17]],
      ['Indian Ocean', [75, -17]],
      ['South Pacific', [-130, -40]],
      ['Southern Ocean', [20, -55]],
    ];
    // The name stands on both sides of the comparison only so that a failure tells which sea has
    // land in it.
    for (const [sea, point] of oceans) expect([sea, landAt(land, point)]).toEqual([sea, []]);
    const lands: Array<[string, [number, number]]> = [
      ['Russia', [37.6, 55.75]],
      ['Russia', [177, 65]],
      ['Fiji', [178, -17.8]],
      ['Antarctica', [0, -85]],
      ['Antarctica', [179.5, -85]],
    ];
    // The whole list is compared, so a second country covering the same point fails as well as a
    // missing one.
    for (const [name, point] of lands) expect([name, landAt(land, point)]).toEqual([name, [name]]);
    const lines = [
      ...land.features.flatMap((feature) => polygonsOf(feature.geometry).flat()),
      ...borders.features.flatMap((feature) =>
        feature.geometry.type === 'MultiLineString' ? feature.geometry.coordinates : [],
      ),
    ];
    // Only an edge along a pole, off the flat map, may run round the world.
    const alongPole = (a: Position, b: Position) => Math.abs(a[1]!) === 90 && a[1] === b[1];
    // slice(1) shifts the index by one, so line[i] is the point before `point`. An edge closing
    // Antarctica from 180 to -180 at latitude -90 would measure 360 and is left out.
    const steps = lines.flatMap((line) =>
      line.slice(1).flatMap((point, i) => (alongPole(point, line[i]!) ? [] : [Math.abs(point[0]! - line[i]![0]!)])),
    );
    expect(Math.max(...steps)).toBeLessThan(180);
  });
});
