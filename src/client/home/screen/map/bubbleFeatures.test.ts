/*
 * Checks how friend markers become map features: line splitting, picture choice, order, sort keys
 * and thinning, plus the round trip of photo names. Markers made by `bubble` go through
 * `friendFeatures` with a fixed-width line breaker, so wrapping doesn't depend on real fonts. The
 * features omit false and zero values, so the helpers fill these defaults back in before anything
 * is compared. Picture choice also depends on the files in the shared `globals.directory`, which
 * is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../../core/globals';
import { FileStore } from '../../../platform/files/FileStore';
import { MemoryFileBackend } from '../../../platform/files/MemoryFileBackend';
import { fixedWidthLines } from '../../../testing/fixedWidthLines';
import { friendFeatures, parsePhotoName, photoName } from './bubbleFeatures';
import { MAX_EXTRA_LINES } from './bubbleSymbols';
import type { MapMarker, MarkerPicture } from './markerSet';

type FriendPicture = Extract<MarkerPicture, { kind: 'friend' }>;

/**
 * `picture` fields are merged over the defaults, while `marker` is spread last, so a `picture`
 * passed there would replace the whole picture. The id must end in a colon and a number, because
 * the matching dot's id is derived from it.
 */
function bubble(userId: string, picture: Partial<FriendPicture> = {}, marker: Partial<MapMarker> = {}): MapMarker {
  return {
    id: `${userId}:1`,
    group: 'friend',
    position: { latitude: 48, longitude: 11 },
    anchor: 'bottom',
    zIndex: 2,
    picture: {
      kind: 'friend',
      userId,
      name: userId,
      details: '',
      status: '',
      ringState: 0,
      photoSize: 64,
      photoVersion: 0,
      dark: false,
      ...picture,
    },
    tap: { kind: 'friend', index: 1 },
    ...marker,
  };
}

/** A feature's properties with what it leaves out as false or zero filled in, as the layers read them. */
const propertiesOf = (markers: MapMarker[]) =>
  friendFeatures(markers, fixedWidthLines).features.map(
    (f) =>
      ({ selected: false, size: 0, lines: 0, lifted: false, dotRank: 0, fromZoom: 0, ...f.properties }) as Record<
        string,
        unknown
      >,
  );
/**
 * Needs a friend's bubble: a dot alone yields no feature.
 */
const only = (marker: MapMarker) => propertiesOf([marker])[0]!;

// A fresh store keeps a photo written by one case from turning up in the "no file" case.
beforeEach(async () => {
  globals.directory = await FileStore.open(new MemoryFileBackend());
});

describe('friend bubble features', () => {
  it('puts the name beside the picture and every further line under it, the status and the details each 4 pixels apart', () => {
    // A name character is 20 pixels wide here, so 20 of them fit on the 412-pixel line.
    const name = 'Anna Maria Alexandra Featherstonehaugh';
    const properties = only(bubble('u2', { name, status: 'At the gym', details: '2 min ago in Main St' }));
    expect(properties).toMatchObject({ name: 'Anna Maria Alexandra', lines: 3, lifted: true });
    // A status or details line takes 38 pixels, and the first of each paragraph adds the 4-pixel
    // gap, giving 42. Wrapped name lines get no gap.
    expect([1, 2, 3].map((k) => [properties[`t${k}`], properties[`n${k}`], properties[`h${k}`]])).toEqual([
      ['Featherstonehaugh', true, 47],
      ['At the gym', false, 42],
      ['2 min ago in Main St', false, 42],
    ]);
  });

  // The count leaves out the first line, so 1 here means two lines in all. Raising depends on a
  // non-empty status or details.
  it.each([
    ['only a name', {}, 0, false],
    ['a status', { status: 'Busy' }, 1, true],
    ['details alone', { details: 'Main St' }, 1, true],
  ])('with %s holds its further lines, raised when it has more than one', (_, picture, lines, lifted) => {
    expect(only(bubble('u2', picture))).toMatchObject({ lines, lifted });
  });

  it('holds no more lines than the layers draw', () => {
    // Twenty forced breaks give 20 lines, of which the first 8 are kept.
    const status = Array.from({ length: 20 }, () => 'word').join('\n');
    expect(only(bubble('u2', { status })).lines).toBe(MAX_EXTRA_LINES);
  });

  it.each([
    ['a photo file', 'u2.png', 64, 64],
    ['only an initials file', 'u2_off.png', 96, 96],
    ['no file', undefined, 64, 0],
    ['pictures switched off', 'u2.png', 0, 0],
  ] as const)('shows %s as the picture, at its size', async (_, file, photoSize, size) => {
    // The file must exist before the features are built, since that is when it is looked up.
    if (file) await globals.directory!.write(file, new Uint8Array([1]));
    const properties = only(bubble('u2', { photoSize, ringState: 1, photoVersion: 3 }));
    expect(properties.size).toBe(size);
    // The size comes from the marker, not from the file. The version is part of the name, so a new
    // version gives the map a new image name.
    expect(properties.photo).toBe(size === 0 ? undefined : photoName({ userId: 'u2', size, ringState: 1 }, 3));
  });

  it('reads back the person, size and ring from a photo name, whatever the id holds', () => {
    // The colon in the id is percent-encoded, so splitting the name at colons still finds each
    // field. The version is dropped on parsing.
    const request = { userId: 'a:b/c', size: 96 as const, ringState: 2 };
    expect(parsePhotoName(photoName(request, 7))).toEqual(request);
    expect(parsePhotoName('bubble-frame:dark')).toBeUndefined();
    expect(parsePhotoName('photo:u2:48:0:0')).toBeUndefined();
  });

  it("orders bubbles freshest first, later rows first among equals, each with its own dot, the selected one's above the others", () => {
    // A bubble `old:1` looks for its dot under `old:c:1`.
    const dot = (userId: string, color: 'red' | 'blue', selected: boolean) =>
      ({
        ...bubble(userId),
        id: `${userId}:c:1`,
        picture: { kind: 'dot', color },
        anchor: 'center',
        selected,
      }) as MapMarker;
    const markers = [
      dot('old', 'red', false),
      bubble('old', {}, { freshness: 1000, zIndex: 5 }),
      dot('new', 'red', false),
      bubble('new', {}, { freshness: 9000, zIndex: 2 }),
      dot('tie', 'red', false),
      bubble('tie', {}, { freshness: 1000, zIndex: 8 }),
      dot('me', 'blue', true),
      bubble('me', {}, { freshness: 500, zIndex: 200, selected: true }),
    ];
    const properties = propertiesOf(markers);
    // "tie" and "old" share freshness 1000, so z-index 8 goes before 5. "me" comes last at 500
    // despite its z-index of 200.
    expect(properties.map((p) => [p.id, p.dot, p.dotRank])).toEqual([
      ['new:1', 'dot-red', 0],
      ['tie:1', 'dot-red', 0],
      ['old:1', 'dot-red', 0],
      ['me:1', 'dot-blue', 1],
    ]);
  });

  it('gives a thousand bubbles one sort key, so the map draws them together', () => {
    const markers = Array.from({ length: 2500 }, (_, i) => bubble(`u${i}`, {}, { freshness: i }));
    const ranks = propertiesOf(markers).map((p) => p.rank);
    // Rank is the position after sorting divided by 1000, rounded down: 999 gives 0, 1000 gives 1.
    expect([ranks[0], ranks[999], ranks[1000], ranks[2499]]).toEqual([0, 0, 1, 2]);
  });

  it('lays the selected bubble out at every zoom, crowd or not', () => {
    const crowd = Array.from({ length: 5 }, (_, i) => bubble(`u${i}`, {}, { freshness: 10 - i }));
    const selected = bubble('sel', {}, { selected: true, freshness: 0 });
    const properties = propertiesOf([...crowd, selected]);
    expect(properties.find((p) => p.id === 'sel:1')).toMatchObject({ selected: true, fromZoom: 0 });
    // All six share one position. The selected bubble is kept out of the thinning, so the three
    // are itself and two of the crowd.
    expect(properties.filter((p) => p.fromZoom === 0)).toHaveLength(3);
  });
});
