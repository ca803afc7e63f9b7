/*
 * Runs sourceChange over a table of last and next feature lists and compares each answer with the
 * expected kind and diff. The builders below make the features, and which of them share an object
 * matters: points are compared by coordinates and properties, other shapes by object identity. The
 * rows go from the first send, through lists whose order counts, to diffs by id and the cases that
 * fall back to sending everything.
 */
import type { Feature, FeatureCollection } from 'geojson';
import { describe, expect, it } from 'vitest';
import { sourceChange } from './sourceChanges';

const point = (id: string, longitude = 1, extra: Record<string, unknown> = {}): Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [longitude, 2] },
  properties: { id, ...extra },
});
/**
 * One shared object, so two features built with the default geometry count as having the same
 * shape. Any copy of it counts as a new one.
 */
const ring = {
  type: 'Polygon' as const,
  coordinates: [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 0],
    ],
  ],
};
const shape = (id: string, geometry = ring): Feature => ({ type: 'Feature', geometry, properties: { id } });
const list = (...features: Feature[]): FeatureCollection => ({ type: 'FeatureCollection', features });

/**
 * Ten features leave room for a diff: with ten in the next list, up to five additions and removals
 * together stay within the half share. The mixed row has three additions and one removal, 4
 * against 5, while two changes in a list of two, 2 against 1, send everything.
 */
const many = Array.from({ length: 10 }, (_, i) => point(`p${i}`));

describe('what a source is sent', () => {
  it.each([
    ['anything the first time', undefined, list(point('a')), false, { kind: 'all' }],
    [
      'nothing for equal new copies of the features',
      list(point('a'), point('b')),
      list(point('a'), point('b')),
      false,
      { kind: 'none' },
    ],
    ['nothing for the same shapes in a new list', list(shape('a')), list(shape('a')), true, { kind: 'none' }],
    [
      'all of a list whose order counts when one moved',
      list(...many),
      list(point('p0', 5), ...many.slice(1)),
      false,
      { kind: 'all' },
    ],
    [
      'all of it when the order changed and order counts',
      list(point('a'), point('b')),
      list(point('b'), point('a')),
      false,
      { kind: 'all' },
    ],
    [
      "nothing when only the order changed and order is the layers' own",
      list(point('a'), point('b')),
      list(point('b'), point('a')),
      true,
      { kind: 'none' },
    ],
    [
      'the moved, the changed, the new and the gone features by id',
      list(...many),
      list(point('p0', 5), point('p1', 1, { selected: true }), ...many.slice(2, 9), point('new')),
      true,
      {
        kind: 'diff',
        diff: { add: [point('p0', 5), point('p1', 1, { selected: true }), point('new')], remove: ['p9'] },
      },
    ],
    [
      'a new shape as changed, though its corners are equal',
      list(...many.slice(1), shape('a')),
      list(...many.slice(1), shape('a', { ...ring })),
      true,
      { kind: 'diff', diff: { add: [shape('a', { ...ring })], remove: [] } },
    ],
    [
      'all of it when most features changed',
      list(point('a'), point('b')),
      list(point('a', 3), point('b', 3)),
      true,
      { kind: 'all' },
    ],
    [
      'all of it when ids repeat',
      list(point('a'), point('b'), point('c')),
      list(point('a'), point('a'), point('c', 5)),
      true,
      { kind: 'all' },
    ],
    [
      'all of it when a feature has no id',
      list(point('a'), point('b'), point('c')),
      list(point('a'), point('b'), shape(undefined as unknown as string)),
      true,
      { kind: 'all' },
    ],
  ])('sends %s', (_, last, next, byId, expected) => {
    // toEqual compares by content, so the expected diff may hold freshly built features.
    expect(sourceChange(last, next, byId)).toEqual(expected);
  });
});
