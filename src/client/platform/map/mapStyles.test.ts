/*
 * Checks the style documents on disk and what completeStyle makes of them. The first group reads
 * each document as it is and measures its colours by contrast, so that a change of palette can't
 * make names or roads vanish. The second group completes a document for different street, imagery
 * and terrain sources and compares the resulting sources and the order of layers, which decides
 * what is drawn over what. documentOf goes through styleDocumentUrl, so the choice of document for
 * a look is exercised along the way.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { OFFLINE_MAP, type MapSources, type StreetTiles } from '../../../shared/mapSources';
import { completeStyle, styleDocumentUrl } from './mapStyles';
import type { MapLook } from './MapView';

const assets = new URL('../../../../public/assets/map/', import.meta.url);
/**
 * Only the file name of the address is used; the document itself is read from the assets folder,
 * with no server running.
 */
const documentOf = (look: MapLook, sources?: MapSources) =>
  JSON.parse(
    readFileSync(new URL(styleDocumentUrl(look, sources).split('/').at(-1)!, assets), 'utf8'),
  ) as StyleSpecification;
const styles = ['light', 'dark', 'night', 'aubergine', 'deep_dark', 'silver', 'retro'] as const;
const darkStyles = ['dark', 'night', 'aubergine', 'deep_dark'];
const BASE = 'http://pelorin.test/home';

/** Relative luminance of a #rrggbb colour, 0 black to 1 white. */
const luminance = (hex: string) =>
  [1, 3, 5].reduce((sum, at, i) => {
    // Reads two hex digits at 1, 3 and 5, past the #, and undoes the sRGB curve before weighting.
    // #808080 gives 128 / 255 = 0.50 for each channel, which comes to a luminance of about 0.22.
    // Only the six-digit form works here, so the colours measured must be written that way.
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return sum + [0.2126, 0.7152, 0.0722][i]! * (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  }, 0);
/**
 * The lighter colour is put on top, so the order of arguments doesn't matter. Equal colours give
 * 1, and black against white gives 1.05 / 0.05 = 21.
 */
const contrast = (a: string, b: string) =>
  (Math.max(luminance(a), luminance(b)) + 0.05) / (Math.min(luminance(a), luminance(b)) + 0.05);
const paintOf = (layer: LayerSpecification | undefined, key: string) =>
  (layer && 'paint' in layer ? (layer.paint as Record<string, unknown>)[key] : undefined) as string;
/** The colour a layer fills its area or draws its line in. */
const colourOf = (style: StyleSpecification, id: string) => {
  // The paint key follows from the layer's type, such as fill-color or line-color. An unknown id
  // gives undefined, on which luminance throws, so a renamed layer fails the test instead of being
  // passed over.
  const layer = style.layers.find((l) => l.id === id);
  return paintOf(layer, `${layer?.type}-color`);
};
const ids = (style: StyleSpecification) => style.layers.map((layer) => layer.id);

const vector = (url: string, glyphs: string | null = null): StreetTiles => ({
  format: 'vector',
  url,
  glyphs,
  attribution: '',
});
/**
 * `more` is spread last and therefore wins over both the offline defaults and `streets`.
 */
const withStreets = (streets: StreetTiles | null, more: Partial<MapSources> = {}): MapSources => ({
  ...OFFLINE_MAP,
  streets,
  ...more,
});
const light: MapLook = { style: 'light', dark: false };

describe('map style documents', () => {
  it('has one valid document for each look, dark where the markers are told dark', () => {
    expect(readdirSync(assets).filter((f) => f.endsWith('_map_style.json'))).toHaveLength(7);
    for (const style of styles) {
      const look = { style, dark: false };
      const document = documentOf(look);
      // The document is validated after completion, with vector streets filled in;
      // validateStyleMin returns a list of errors, so an empty list means valid.
      expect(
        validateStyleMin(completeStyle(document, withStreets(vector('https://t.example/{z}/{x}/{y}.pbf')), look, BASE)),
        style,
      ).toEqual([]);
      const land = paintOf(
        document.layers.find((layer) => layer.id === 'land'),
        'fill-color',
      );
      // The look says dark: false for every style, so darkness is judged from the land colour
      // alone: a luminance below 0.1 must occur for the dark styles and for no others.
      expect(luminance(land) < 0.1, style).toBe(darkStyles.includes(style));
    }
  });

  it.each(styles)('%s draws every part of the street map, names over all of it', (style) => {
    const document = documentOf({ style, dark: false });
    const drawn = document.layers.map((layer) => ('source-layer' in layer ? layer['source-layer'] : undefined));
    for (const part of [
      'water',
      'waterway',
      'landcover',
      'landuse',
      'park',
      'building',
      'transportation',
      'boundary',
      'transportation_name',
      'place',
      'water_name',
    ]) {
      expect(drawn, part).toContain(part);
    }
    // From the first name onwards there may be nothing but names, or a road or area would cover
    // them. Without any symbol layer findIndex gives -1, slice(-1) leaves just the last layer, and
    // the check fails as it should.
    const firstLabel = document.layers.findIndex((layer) => layer.type === 'symbol');
    expect(document.layers.slice(firstLabel).every((layer) => layer.type === 'symbol')).toBe(true);
  });

  it.each(styles)('%s keeps every name readable on its outline, and roads apart from the land', (style) => {
    const document = documentOf({ style, dark: false });
    const land = paintOf(
      document.layers.find((layer) => layer.id === 'land'),
      'fill-color',
    );
    for (const layer of document.layers.filter((l) => l.type === 'symbol')) {
      expect(contrast(paintOf(layer, 'text-color'), paintOf(layer, 'text-halo-color')), layer.id).toBeGreaterThan(3);
    }
    for (const road of ['road-minor', 'road-secondary', 'road-primary', 'road-motorway']) {
      const line = paintOf(
        document.layers.find((layer) => layer.id === road),
        'line-color',
      );
      // Light styles may keep their roads close to the land colour, at 1.05; dark ones need 1.3.
      expect(contrast(line, land), `${road} on land`).toBeGreaterThan(darkStyles.includes(style) ? 1.3 : 1.05);
    }
  });

  // What a reader must tell apart at a glance: each road class from the next, parks and water from the land around them.
  const apart: Array<[string, string, number]> = [
    ['road-motorway', 'road-primary', 1.3],
    ['road-primary', 'road-secondary', 1.3],
    ['road-secondary', 'road-minor', 1.3],
    ['park', 'land', 1.2],
    ['park', 'landuse-residential', 1.2],
    ['water', 'land', 1.2],
    ['water', 'landuse-residential', 1.2],
    ['sea', 'land', 1.2],
  ];
  it.each(styles)('%s draws road classes, parks and water apart from each other and the land', (style) => {
    const document = documentOf({ style, dark: false });
    for (const [a, b, least] of apart)
      expect(contrast(colourOf(document, a), colourOf(document, b)), `${a} against ${b}`).toBeGreaterThanOrEqual(least);
  });
});

describe('a style made ready to draw', () => {
  const document = documentOf(light);
  // Taken from the document itself, so that a new street layer needs no change in the tests that
  // expect these ids.
  const streetIds = document.layers
    .filter((layer) => 'source' in layer && layer.source === 'streets')
    .map((layer) => layer.id);

  it('fills in the shipped countries and their names, so the world shows with no network, and draws nothing else offline', () => {
    const style = completeStyle(document, OFFLINE_MAP, light, BASE);
    const land = style.sources.land;
    // If the source has another shape the chain ends in false or undefined, which is no number
    // above 150, so the test fails rather than throwing on a missing field.
    expect(
      land?.type === 'geojson' && typeof land.data === 'object' && 'features' in land.data && land.data.features.length,
    ).toBeGreaterThan(150);
    expect(ids(style)).toEqual(['sea', 'land', 'borders', 'label-country']);
    const names = style.sources.countries;
    expect(
      names?.type === 'geojson' && typeof names.data === 'object' && 'features' in names.data && names.data.features,
    ).toEqual(
      expect.arrayContaining([expect.objectContaining({ properties: expect.objectContaining({ name: 'Brazil' }) })]),
    );
    expect(style.sources.streets).toBeUndefined();
    expect(style.glyphs).toBeUndefined();
  });

  it.each([
    [
      'a tile address',
      vector('https://t.example/{z}/{x}/{y}.pbf?key=1'),
      { type: 'vector', tiles: ['https://t.example/{z}/{x}/{y}.pbf?key=1'], maxzoom: 14 },
    ],
    [
      'a TileJSON address',
      {
        ...vector('https://t.example/planet', 'https://t.example/fonts/{fontstack}/{range}.pbf'),
        attribution: '© Someone',
      },
      { type: 'vector', url: 'https://t.example/planet', attribution: '© Someone' },
    ],
    [
      'an archive of the own server',
      vector('/map/area.pmtiles'),
      { type: 'vector', url: 'pmtiles://http://pelorin.test/map/area.pmtiles' },
    ],
  ])('reads vector streets from %s, with the shipped borders fading out under them', (_, streets, source) => {
    const style = completeStyle(document, withStreets(streets), light, BASE);
    expect(style.sources.streets).toEqual(source);
    expect(ids(style)).toEqual(ids(document));
    // The shipped borders are solid up to zoom 6, at half strength at zoom 7 and gone from zoom 8.
    expect(
      paintOf(
        style.layers.find((layer) => layer.id === 'borders'),
        'line-opacity',
      ),
    ).toEqual(['interpolate', ['linear'], ['zoom'], 6, 1, 8, 0]);
    // The sources say null for no glyphs, but in the style the field has to be absent.
    expect(style.glyphs).toBe(streets.glyphs ?? undefined);
  });

  it('lays picture streets between the land and the borders, leaving the country names to the pictures', () => {
    const style = completeStyle(
      document,
      withStreets({ format: 'raster', url: 'https://t.example/{z}/{x}/{y}.png', glyphs: null, attribution: '' }),
      light,
      BASE,
    );
    expect(style.sources.streets).toMatchObject({ type: 'raster', tiles: ['https://t.example/{z}/{x}/{y}.png'] });
    // The vector street layers are dropped, as no vector source would feed them, and label-country
    // goes too.
    expect(ids(style)).toEqual(['sea', 'land', 'streets', 'borders']);
  });

  const streets = vector('https://t.example/{z}/{x}/{y}.pbf');
  // Imagery and terrain are both configured, so only the look decides which of them is used.
  const pictures = withStreets(streets, {
    imagery: 'https://i.example/{z}/{x}/{y}.jpg',
    terrain: { url: 'https://e.example/{z}/{x}/{y}.png', encoding: 'terrarium' },
  });
  // With style null the look names no document of its own, and styleDocumentUrl has to pick one.
  const hybrid: MapLook = { style: null, dark: true, imagery: 'hybrid' };
  const terrain: MapLook = { style: null, dark: false, imagery: 'terrain' };

  it('shows roads, railways, borders and names over the aerial pictures for "hybrid"', () => {
    expect(styleDocumentUrl(hybrid, pictures)).toBe(styleDocumentUrl({ style: 'dark', dark: true }));
    const over = completeStyle(documentOf(hybrid, pictures), pictures, hybrid, BASE);
    expect(over.sources.imagery).toMatchObject({ type: 'raster', tiles: ['https://i.example/{z}/{x}/{y}.jpg'] });
    expect(ids(over).slice(0, 3)).toEqual(['sea', 'land', 'imagery']);
    // The pattern shuts out area layers such as water or landuse, which would hide the pictures,
    // and also the shipped `borders`, since only ids starting with boundary- are let through.
    expect(
      ids(over)
        .slice(3)
        .every((id) => /^(road|rail|boundary|label)-/.test(id)),
    ).toBe(true);
    expect(ids(over)).toEqual(
      expect.arrayContaining(['road-primary', 'rail-line', 'boundary-country', 'label-road', 'label-place-town']),
    );
  });

  it.each([
    ['vector streets', streets],
    ['picture streets', { format: 'raster', url: 'https://t.example/{z}/{x}/{y}.png', glyphs: null, attribution: '' }],
    ['no streets', null],
  ] as const)('names the countries over the aerial pictures of "hybrid" with %s, light on a dark halo', (_, shown) => {
    const sources = { ...pictures, streets: shown };
    const over = completeStyle(documentOf(hybrid, sources), sources, hybrid, BASE);
    // Last in the list means drawn on top of the pictures and of any streets.
    expect(ids(over).at(-1)).toBe('label-country');
    expect(over.sources.countries).toMatchObject({ type: 'geojson' });
    const names = over.layers.find((layer) => layer.id === 'label-country');
    const text = paintOf(names, 'text-color');
    const halo = paintOf(names, 'text-halo-color');
    expect(luminance(text)).toBeGreaterThan(0.6);
    expect(luminance(halo)).toBeLessThan(0.05);
    // Stricter than the two limits above, which alone would allow a ratio of about 0.65 / 0.10 =
    // 6.5.
    expect(contrast(text, halo)).toBeGreaterThanOrEqual(7);
  });

  it('shades the normal map by elevation for "terrain", under the water, roads and names', () => {
    const style = completeStyle(documentOf(terrain, pictures), pictures, terrain, BASE);
    expect(style.sources.terrain).toMatchObject({ type: 'raster-dem', encoding: 'terrarium' });
    // The shading must sit directly below the water: any lower and areas in between would cover
    // it, any higher and it would darken the water.
    expect(ids(style).indexOf('terrain')).toBe(ids(style).indexOf('water') - 1);
    expect(ids(style).filter((id) => id !== 'terrain')).toEqual(ids(document));
  });

  it.each([hybrid, terrain])('shows the normal map for %o while no pictures are configured', (look) => {
    // hybrid asks for dark: true, yet without pictures it must fall back to the light document,
    // just as terrain does.
    expect(styleDocumentUrl(look, withStreets(streets))).toBe(styleDocumentUrl(light));
    expect(ids(completeStyle(documentOf(look, withStreets(streets)), withStreets(streets), look, BASE))).toEqual([
      'sea',
      'land',
      'borders',
      ...streetIds,
      'label-country',
    ]);
  });
});
