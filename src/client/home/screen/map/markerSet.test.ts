/*
 * Checks how rows, places and the selection turn into markers, circles and a camera target. Each
 * test changes a few inputs of a small default scene, builds the whole set and compares ids,
 * stacking levels, pictures or focus. Ids carry a row's or place's position in its list, except
 * that a selected row's id ends in the row count plus one, so expected ids depend on how many rows
 * a test passes.
 */
import { describe, expect, it } from 'vitest';
import { Friends } from '../../../objects/Friends';
import { Locations } from '../../../objects/Locations';
import { defaultMapMarkerSettings as settings } from './mapMarkerSettings';
import { buildMarkerSet, type MarkerSetInput } from './markerSet';

/**
 * Coordinates, accuracy and the sharing status are texts here, as the builder parses them itself;
 * `fields` come last and so replace the defaults.
 */
const row = (userId: string, fields: Partial<Friends> = {}) =>
  new Friends({
    userId,
    name: userId.toUpperCase(),
    status: 'true',
    latitude: '48.1',
    longitude: '11.5',
    accuracy: '20',
    ...fields,
  });
const place = (id: string, favourite: boolean, fields: Partial<Locations> = {}) =>
  new Locations({ id, name: `Place ${id}`, address: 'Main St', lat: '48.2', lng: '11.6', favourite, ...fields });

/**
 * Three rows with the own row selected. Overrides replace a whole input, so a test changing one
 * setting has to spread the others.
 */
function build(overrides: Partial<MarkerSetInput>) {
  return buildMarkerSet({
    rows: [row('me'), row('u2'), row('u3')],
    selectedRow: 0,
    places: [],
    selectedPlace: -1,
    hasLiveLocation: true,
    darkStyle: false,
    settings,
    texts: { ringState: () => 0, caption: () => '5 min in Main St', photoVersion: () => 0 },
    ...overrides,
  });
}

const byId = (set: ReturnType<typeof build>) => Object.fromEntries(set.markers.map((m) => [m.id, m]));
/**
 * Gives undefined both for an id that is not in the set and for a marker that is a bubble.
 */
const dotColour = (set: ReturnType<typeof build>, id: string) => {
  const picture = byId(set)[id]?.picture;
  return picture?.kind === 'dot' ? picture.color : undefined;
};

describe('marker set', () => {
  it('names markers with a separator, so neighbouring ids never collide', () => {
    const set = build({ rows: [row('me'), row('u1'), row('u11')], selectedRow: 0 });
    // Puts "u11" at 2 and "u1" at 12: joined without a separator, both would read "u112".
    const rows12 = Array.from({ length: 13 }, (_, i) => row(i === 2 ? 'u11' : i === 12 ? 'u1' : `x${i}`));
    const many = build({ rows: rows12, selectedRow: 0 });
    const ids = many.markers.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining(['u1:12', 'u11:2', 'u1:c:12', 'u11:c:2']));
    expect(set.markers.map((m) => m.id)).toEqual(['u1:c:1', 'u1:1', 'u11:c:2', 'u11:2', 'me:c:4', 'me:4']);
    // A colon inside a user id is escaped to %3A, so it cannot pass for the separator.
    expect(build({ rows: [row('a:1'), row('a')], selectedRow: 1 }).markers.map((m) => m.id)).toEqual([
      'a%3A1:c:0',
      'a%3A1:0',
      'a:c:3',
      'a:3',
    ]);
  });

  it.each([
    ['its time in seconds', { time: '1767000000', serviceTime: '1767000900' }, 1_767_000_000_000],
    ['its time in milliseconds', { time: '1767000000123' }, 1_767_000_000_123],
    ['no time of its own: its device report', { time: '1', serviceTime: '1767000000' }, 1_767_000_000_000],
    ['no time at all', { time: null, serviceTime: '1' }, 0],
    ['a time that is no number', { time: 'soon', serviceTime: '' }, 0],
  ])("tells how fresh a friend's markers are from %s", (_, fields, freshness) => {
    // The dot and the bubble of one friend carry the same freshness, hence two equal entries.
    const set = build({ rows: [row('me'), row('u2', fields)], selectedRow: 0 });
    expect(set.markers.filter((m) => m.id.startsWith('u2:')).map((m) => [m.group, m.freshness])).toEqual([
      ['friend', freshness],
      ['friend', freshness],
    ]);
  });

  // With three rows the selected one ends in 4, a number no list position reaches. The circle
  // shares the bubble's id, without the dot's "c".
  it('gives the selected row ids ending in the number of rows plus one, and its circle too', () => {
    const set = build({ selectedRow: 1 });
    expect(set.markers.map((m) => m.id)).toEqual(['me:c:0', 'me:0', 'u3:c:2', 'u3:2', 'u2:c:4', 'u2:4']);
    expect(set.circles.map((c) => [c.id, c.selected])).toEqual([
      ['me:0', false],
      ['u3:2', false],
      ['u2:4', true],
    ]);
  });

  // Grey for an own row without a live position goes before the selection's blue; friends' rows
  // are not affected by it.
  it.each([
    // rows, selected row, live own position, expected dot colour by id
    ['own row selected, live', 0, true, { 'me:c:4': 'blue', 'u2:c:1': 'red', 'u3:c:2': 'red' }],
    ['own row selected, no live position', 0, false, { 'me:c:4': 'grey' }],
    ['friend selected, no live position', 2, false, { 'me:c:0': 'grey', 'u2:c:1': 'red', 'u3:c:4': 'blue' }],
    ['friend selected, live', 1, true, { 'me:c:0': 'red', 'u2:c:4': 'blue' }],
  ] as const)('picks the dot picture: %s', (_, selectedRow, hasLiveLocation, colours) => {
    const set = build({ selectedRow, hasLiveLocation });
    for (const [id, colour] of Object.entries(colours)) expect(dotColour(set, id), id).toBe(colour);
  });

  it('stacks places, then friends three levels each, then the selection on top', () => {
    const places = [place('p1', true), place('p2', false), place('p3', true)];
    const set = build({ places, selectedRow: 1 });
    const z = Object.fromEntries(set.markers.map((m) => [m.id, m.zIndex]));
    const circleZ = Object.fromEntries(set.circles.map((c) => [c.id, c.zIndex]));
    // Friends start above 2 * 3 = 6, as the place that is no favourite still counts towards the
    // base: 7, 8 and 9 for the first row's dot, bubble and circle. The selection takes 200, since
    // 6 + 3 * 3 + 1 = 16 is lower.
    expect(z).toEqual({
      'p1:c:0': 1,
      'p1:0': 2,
      'p3:c:2': 3,
      'p3:2': 4,
      'me:c:0': 7,
      'me:0': 8,
      'u3:c:2': 10,
      'u3:2': 11,
      'u2:c:4': 200,
      'u2:4': 201,
    });
    expect(circleZ).toEqual({ 'me:0': 9, 'u3:2': 12, 'u2:4': 203 });
  });

  it('keeps the selection on top of a list longer than the fixed selection level', () => {
    const rows = Array.from({ length: 100 }, (_, i) => row(`u${i}`));
    // The top level becomes 3 * 100 + 1 = 301, while the highest unselected bubble stands at 296.
    const set = build({ rows, selectedRow: 5 });
    const selected = set.markers.filter((m) => m.id.startsWith('u5:'));
    const others = Math.max(...set.markers.filter((m) => !m.id.startsWith('u5:')).map((m) => m.zIndex));
    expect(Math.min(...selected.map((m) => m.zIndex))).toBeGreaterThan(others);
  });

  it('stands dots on their centre and bubbles on their bottom centre; only bubbles answer taps', () => {
    const set = build({ places: [place('p1', true)], selectedRow: 2 });
    for (const marker of set.markers) {
      const isDot = marker.picture.kind === 'dot';
      expect(marker.anchor).toBe(isDot ? 'center' : 'bottom');
      expect(marker.tap === undefined).toBe(isDot);
    }
    // The tap holds the row's position in the list, 2, and not the 4 that ends the selected id.
    expect(byId(set)['u3:4']?.tap).toEqual({ kind: 'friend', index: 2 });
    expect(byId(set)['p1:0']?.tap).toEqual({ kind: 'place', index: 0 });
  });

  it('puts the caption and a larger photo only on the selected friend bubble', () => {
    const set = build({ selectedRow: 1 });
    expect(byId(set)['u2:4']?.picture).toMatchObject({ kind: 'friend', details: '5 min in Main St', photoSize: 96 });
    expect(byId(set)['u3:2']?.picture).toMatchObject({ kind: 'friend', details: '', photoSize: 64 });
    // Hiding profiles sets the size to 0 even where a caption would call for the large photo.
    const noPhoto = build({ selectedRow: 1, settings: { ...settings, showProfileInMap: false } });
    expect(byId(noPhoto)['u2:4']?.picture).toMatchObject({ photoSize: 0 });
  });

  // Reading the coordinates alone would accept "0" and a missing latitude as the equator, so those
  // rows must be dropped by the position check before it. The rows left keep their list positions
  // in their ids.
  it.each([
    ['latitude "0"', { latitude: '0' }],
    ['latitude "null"', { latitude: 'null' }],
    ['no latitude', { latitude: null }],
    ['sharing off', { status: 'false' }],
    ['a latitude that is no number', { latitude: '48,1' }],
    ['a longitude that is no number', { longitude: 'east' }],
  ])('leaves out only the row with %s', (_, fields) => {
    const set = build({ rows: [row('me'), row('u2', fields), row('u3')], selectedRow: 0 });
    expect(set.markers.map((m) => m.id)).toEqual(['u3:c:2', 'u3:2', 'me:c:4', 'me:4']);
    expect(set.circles.map((c) => c.id)).toEqual(['u3:2', 'me:4']);
  });

  it('draws a row with an unusable accuracy without its circle', () => {
    const set = build({ rows: [row('me', { accuracy: 'n/a' }), row('u2', { accuracy: '0' })], selectedRow: 0 });
    expect(set.markers).toHaveLength(4);
    expect(set.circles).toEqual([]);
  });

  it('selects a favourite place: drawn blue on top, friends all unselected, the camera goes there', () => {
    const set = build({
      places: [place('p1', true), place('p2', true, { lat: '40', lng: '-3.5' })],
      selectedPlace: 1,
      selectedRow: 1,
    });
    expect(set.selectedPlace).toBe(1);
    // A selected place keeps its list position in its id, unlike a selected row. As the place
    // wins, row 1 is drawn as an unselected friend, "u2:c:1".
    expect(dotColour(set, 'p2:c:1')).toBe('blue');
    expect(byId(set)['p2:1']?.zIndex).toBe(201);
    expect(
      set.markers
        .filter((m) => m.picture.kind === 'friend')
        .every((m) => m.picture.kind === 'friend' && m.picture.details === ''),
    ).toBe(true);
    expect(dotColour(set, 'u2:c:1')).toBe('red');
    expect(set.focus).toEqual({ latitude: 40, longitude: -3.5 });
  });

  // Each case resolves the place selection to -1, which lets the selected row take the top level
  // and the camera again.
  it.each([
    ['a place that is no favourite', [place('p1', false)], 0, settings],
    ['a place that is gone', [place('p1', true)], 3, settings],
    ['places hidden', [place('p1', true)], 0, { ...settings, showLocationsInMap: false }],
  ])('falls back to the friend selection for %s', (_, places, selectedPlace, given) => {
    const set = build({ places, selectedPlace, selectedRow: 1, settings: given });
    expect(set.selectedPlace).toBe(-1);
    expect(dotColour(set, 'u2:c:4')).toBe('blue');
    expect(set.focus).toEqual({ latitude: 48.1, longitude: 11.5 });
    if (!given.showLocationsInMap) expect(set.markers.some((m) => m.picture.kind === 'place')).toBe(false);
  });

  it('holds latitudes within the poles and wraps longitudes', () => {
    const set = build({ rows: [row('me', { latitude: '95', longitude: '190' })], selectedRow: 0 });
    // 95 is cut to 90, while 190 wraps: (190 + 180) % 360 = 10, less 180 gives -170.
    expect(set.focus).toEqual({ latitude: 90, longitude: -170 });
  });
});
