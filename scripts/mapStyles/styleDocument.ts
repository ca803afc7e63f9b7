/*
 * Turns one palette into a complete MapLibre style: sources without data, and a list of layers
 * whose order is the order of painting. Small helpers build the repeated layer shapes, and the
 * functions for roads, railways, boundaries and names each return a run of layers that
 * styleDocument spreads into its list. Colours come from the palette, while zoom ranges, widths
 * and filters are fixed here, so the styles differ in colour and in the width of the name outline
 * but not in what they show. Moving a layer changes what covers what, and for names also which one
 * survives a collision.
 */
import type {
  ExpressionSpecification,
  FillLayerSpecification,
  FilterSpecification,
  LayerSpecification,
  StyleSpecification,
} from 'maplibre-gl';
import type { Palette } from './palettes';

/** The source every street layer reads; the app fills in where its tiles come from. */
const STREETS = 'streets';
/** The shipped world map's name points, filled in by the app as its land and borders are. */
const COUNTRY_NAMES = 'countries';
/**
 * The style wants a list of fonts even where there is just one; label falls back to this one.
 */
const REGULAR = ['Noto Sans Regular'];
const BOLD = ['Noto Sans Bold'];
const ITALIC = ['Noto Sans Italic'];
/**
 * A feature without a name yields no text and so no label.
 */
const NAME: ExpressionSpecification = ['get', 'name'];

/**
 * Zooms must rise strictly from one stop to the next, or MapLibre rejects the expression.
 */
type Stops = Array<[zoom: number, value: number]>;

/** A value that grows with the zoom, faster the closer in (road widths double about every zoom step). */
function byZoom(stops: Stops, base = 1.5): ExpressionSpecification {
  // Flattening turns [12, 10], [16, 12] into 12, 10, 16, 12, the form interpolate takes. Outside
  // the stops the nearest value holds. With base 1.5, a width going from 2.5 at zoom 14 to 6 at 16
  // is 3.9 at zoom 15, where base 1 would give 4.25.
  return ['interpolate', ['exponential', base], ['zoom'], ...stops.flat()];
}

/**
 * The literal wrapper is needed because a bare array would be read as an expression with the first
 * class as its operator.
 */
const classIn = (...classes: string[]): ExpressionSpecification => ['in', ['get', 'class'], ['literal', classes]];

function fill(
  id: string,
  sourceLayer: string,
  paint: FillLayerSpecification['paint'],
  filter?: FilterSpecification,
  minzoom?: number,
): LayerSpecification {
  // Keys that were not given are left out rather than set to undefined. Zoom is compared with
  // undefined, so a minimum of 0 would be kept.
  return {
    id,
    type: 'fill',
    source: STREETS,
    'source-layer': sourceLayer,
    ...(filter && { filter }),
    ...(minzoom !== undefined && { minzoom }),
    paint,
  };
}

/**
 * One kind of road as it is drawn; each entry yields two layers, a casing and a fill.
 */
interface RoadClass {
  /**
   * Becomes part of the layer ids, and the name minor also selects a later start for the casing.
   */
  name: string;
  /**
   * The values of the tiles' class property that are drawn this way.
   */
  classes: string[];
  /**
   * Where the fill starts; in each entry it equals the zoom of the first width.
   */
  minzoom: number;
  /**
   * Width of the fill in pixels; the casing's width is worked out from it.
   */
  widths: Stops;
  /**
   * A function, because the table is built once while the palette is known only when a document is
   * made.
   */
  color: (p: Palette) => string;
  casing: (p: Palette) => string;
}

/**
 * Ordered from the least road to the greatest. The order carries through to the layers, so a
 * motorway is painted over a minor road it crosses.
 */
const roadClasses: RoadClass[] = [
  {
    name: 'minor',
    classes: ['minor', 'service', 'track'],
    minzoom: 12,
    widths: [
      [12, 0.5],
      [14, 2.5],
      [16, 6],
      [18, 16],
      [20, 40],
    ],
    color: (p) => p.minor,
    casing: (p) => p.minorCasing,
  },
  {
    name: 'secondary',
    classes: ['secondary', 'tertiary'],
    minzoom: 9,
    widths: [
      [9, 0.5],
      [12, 1.5],
      [14, 4],
      [16, 8],
      [18, 20],
      [20, 48],
    ],
    color: (p) => p.secondary,
    casing: (p) => p.secondaryCasing,
  },
  {
    name: 'primary',
    classes: ['primary', 'trunk'],
    minzoom: 6,
    widths: [
      [6, 0.5],
      [10, 1.5],
      [14, 5],
      [16, 10],
      [18, 24],
      [20, 56],
    ],
    color: (p) => p.primary,
    casing: (p) => p.primaryCasing,
  },
  {
    name: 'motorway',
    classes: ['motorway'],
    minzoom: 4,
    widths: [
      [4, 0.5],
      [8, 1.2],
      [12, 3],
      [14, 6],
      [16, 12],
      [18, 28],
      [20, 64],
    ],
    color: (p) => p.motorway,
    casing: (p) => p.motorwayCasing,
  },
];

/**
 * Round caps and joins close the gaps where a road is cut into separate features.
 */
const roadLine = (road: RoadClass, id: string, color: string, widths: Stops, minzoom: number): LayerSpecification => ({
  id,
  type: 'line',
  source: STREETS,
  'source-layer': 'transportation',
  minzoom,
  filter: classIn(...road.classes),
  layout: { 'line-cap': 'round', 'line-join': 'round' },
  paint: { 'line-color': color, 'line-width': byZoom(widths) },
});

/** Casings first, then the fills from the least road up, so that crossings join and bigger roads lie on top. */
function roads(p: Palette): LayerSpecification[] {
  // A casing is a fifth wider than its road plus a fixed edge: a minor road of 2.5 at zoom 14 gets
  // 2.5 * 1.2 + 1.5 = 4.5, one pixel on each side, while a secondary road of 0.5 at zoom 9 gets
  // 1.1. Casings start no earlier than zoom 8, and at 13 for minor roads, so a motorway runs from
  // 4 to 8 as a bare line.
  const casings = roadClasses.map((road) =>
    roadLine(
      road,
      `road-${road.name}-casing`,
      road.casing(p),
      road.widths.map(([z, w]) => [z, w * 1.2 + (z < 12 ? 0.5 : 1.5)]),
      Math.max(road.minzoom, road.name === 'minor' ? 13 : 8),
    ),
  );
  // The same classes in the same order, at their plain widths.
  const fills = roadClasses.map((road) =>
    roadLine(road, `road-${road.name}`, road.color(p), road.widths, road.minzoom),
  );
  // Dashes are measured in line widths: 2 and 1.5 pixels at zoom 14, where the line is 1 wide, and
  // 5 and 3.75 at zoom 18, where it is 2.5.
  const path: LayerSpecification = {
    id: 'road-path',
    type: 'line',
    source: STREETS,
    'source-layer': 'transportation',
    minzoom: 14,
    filter: classIn('path'),
    paint: {
      'line-color': p.path,
      'line-width': byZoom([
        [14, 1],
        [18, 2.5],
      ]),
      'line-dasharray': [2, 1.5],
    },
  };
  // Paths come first, so roads cover them at crossings.
  return [path, ...casings, ...fills];
}

/**
 * Draws a railway as a thin line with cross ties. The ties are a second, wider line over the same
 * features with very short dashes: at zoom 14 it is 4 wide, so each dash is 0.8 pixels long with a
 * gap of 32. Below zoom 14 the thin line stands alone.
 */
function railways(p: Palette): LayerSpecification[] {
  const rail = classIn('rail', 'transit');
  return [
    {
      id: 'rail-line',
      type: 'line',
      source: STREETS,
      'source-layer': 'transportation',
      minzoom: 10,
      filter: rail,
      paint: {
        'line-color': p.rail,
        'line-width': byZoom([
          [10, 0.6],
          [14, 1.6],
          [18, 3],
        ]),
      },
    },
    {
      id: 'rail-hatch',
      type: 'line',
      source: STREETS,
      'source-layer': 'transportation',
      minzoom: 14,
      filter: rail,
      paint: {
        'line-color': p.rail,
        'line-width': byZoom([
          [14, 4],
          [18, 8],
        ]),
        'line-dasharray': [0.2, 8],
      },
    },
  ];
}

function boundaries(p: Palette): LayerSpecification[] {
  // Leaves out boundaries marked as running through the sea; a feature without the property
  // passes, since a missing value is not 1.
  const onLand: FilterSpecification = ['!=', ['get', 'maritime'], 1];
  // States come first, so the country line covers them where both follow the same course. The
  // country layer has no minimum zoom and keeps its width of 0.6 below zoom 2.
  return [
    {
      id: 'boundary-state',
      type: 'line',
      source: STREETS,
      'source-layer': 'boundary',
      minzoom: 3,
      filter: ['all', ['in', ['get', 'admin_level'], ['literal', [3, 4]]], onLand],
      paint: {
        'line-color': p.boundary,
        'line-width': byZoom(
          [
            [3, 0.5],
            [10, 1.2],
          ],
          1.2,
        ),
        'line-dasharray': [3, 2],
      },
    },
    {
      id: 'boundary-country',
      type: 'line',
      source: STREETS,
      'source-layer': 'boundary',
      filter: ['all', ['==', ['get', 'admin_level'], 2], onLand],
      paint: {
        'line-color': p.boundary,
        'line-width': byZoom(
          [
            [2, 0.6],
            [10, 2],
          ],
          1.2,
        ),
      },
    },
  ];
}

/** A name; collision is on for every one (no overlap), and each has the palette's outline. */
function label(
  id: string,
  sourceLayer: string,
  p: Palette,
  color: string,
  options: {
    /**
     * Without one, every feature of the source layer is a candidate for a name.
     */
    filter?: FilterSpecification;
    minzoom?: number;
    /**
     * The layer is hidden from this zoom on.
     */
    maxzoom?: number;
    font?: string[];
    /**
     * In pixels, either fixed or growing with the zoom.
     */
    size: ExpressionSpecification | number;
    /**
     * Sets the name along a line, as for roads and rivers. Otherwise it sits at a point, wraps,
     * and competes by rank.
     */
    line?: boolean;
    upper?: boolean;
    /**
     * Extra space between letters, in ems: 0.1 at size 11 adds 1.1 pixels.
     */
    spacing?: number;
  },
): LayerSpecification {
  // Within a point layer, a lower sort key is placed first and so wins the room. A place without a
  // rank counts as 99 and gives way to ranked ones. Overlap is prevented by MapLibre's default, as
  // nothing here allows it.
  return {
    id,
    type: 'symbol',
    source: STREETS,
    'source-layer': sourceLayer,
    ...(options.filter && { filter: options.filter }),
    ...(options.minzoom !== undefined && { minzoom: options.minzoom }),
    ...(options.maxzoom !== undefined && { maxzoom: options.maxzoom }),
    layout: {
      'text-field': NAME,
      'text-font': options.font ?? REGULAR,
      'text-size': options.size,
      ...(options.line
        ? { 'symbol-placement': 'line', 'text-max-angle': 30, 'symbol-spacing': 280, 'text-rotation-alignment': 'map' }
        : { 'text-max-width': 8, 'symbol-sort-key': ['coalesce', ['get', 'rank'], 99] }),
      ...(options.upper && { 'text-transform': 'uppercase' }),
      ...(options.spacing !== undefined && { 'text-letter-spacing': options.spacing }),
    },
    paint: namePaint(p, color),
  };
}

/**
 * Dark styles get a slightly wider outline. The country names use this too, so they match the
 * names from the tiles.
 */
const namePaint = (p: Palette, color: string) => ({
  'text-color': color,
  'text-halo-color': p.halo,
  'text-halo-width': p.dark ? 1.8 : 1.5,
  'text-halo-blur': 0.5,
});

/** Motorway and trunk road numbers, upright on a patch of the road's own colour. */
const roadNumbers = (p: Palette): LayerSpecification => ({
  id: 'label-road-ref',
  type: 'symbol',
  source: STREETS,
  'source-layer': 'transportation_name',
  minzoom: 8,
  filter: ['all', classIn('motorway', 'trunk'), ['has', 'ref']],
  layout: {
    'text-field': ['get', 'ref'],
    'text-font': BOLD,
    'text-size': 12,
    'symbol-placement': 'line',
    'symbol-spacing': 400,
    'text-rotation-alignment': 'viewport',
    'text-letter-spacing': 0.05,
  },
  paint: { 'text-color': p.shieldText, 'text-halo-color': p.shield, 'text-halo-width': 3, 'text-halo-blur': 0 },
});

/** The countries' names from the shipped world map, so the world view is named with no network too. */
const countryNames = (p: Palette): LayerSpecification => ({
  id: 'label-country',
  type: 'symbol',
  source: COUNTRY_NAMES,
  maxzoom: 7,
  layout: {
    'text-field': NAME,
    'text-font': BOLD,
    'text-size': [
      'interpolate',
      ['linear'],
      ['zoom'],
      1,
      ['step', ['get', 'room'], 9, 4, 11, 10, 13],
      6,
      ['step', ['get', 'room'], 13, 4, 16, 10, 18],
    ],
    'text-max-width': 6,
    'symbol-sort-key': ['-', ['get', 'room']],
  },
  paint: namePaint(p, p.text),
});

/**
 * Gives the big size for ranks up to 3 and the small one for the rest, a missing rank counting as
 * 99. The city layer uses it inside a zoom interpolation, because zoom may only be the input of
 * the outermost expression: a city of rank 2 grows from 13 at zoom 3 to 22 at zoom 10, one of rank
 * 7 from 10 to 17.
 */
const bigByRank = (big: number, small: number): ExpressionSpecification => [
  'case',
  ['<=', ['coalesce', ['get', 'rank'], 99], 3],
  big,
  small,
];

/** Names on top, from the least (water, streets) to the most placed first (countries): the top layer wins a collision. */
function labels(p: Palette): LayerSpecification[] {
  // The zoom ranges hand over from large places to small. Country names end at zoom 7, where towns
  // begin, states show from 4 to 8, and cities end at 15 while villages and towns last until 17.
  // Only past that do street and suburb names have the map without them.
  return [
    label('label-waterway', 'waterway', p, p.waterText, {
      filter: classIn('river', 'canal', 'stream'),
      minzoom: 12,
      font: ITALIC,
      size: byZoom(
        [
          [12, 11],
          [18, 14],
        ],
        1,
      ),
      line: true,
      spacing: 0.1,
    }),
    label('label-water', 'water_name', p, p.waterText, {
      filter: ['==', ['geometry-type'], 'Point'],
      font: ITALIC,
      size: ['match', ['get', 'class'], ['ocean', 'sea'], 15, 12],
      spacing: 0.1,
    }),
    label('label-park', 'park', p, p.parkText, { minzoom: 14, size: 11 }),
    label('label-road', 'transportation_name', p, p.roadText, {
      // Main roads are named from the city view, streets from one step closer.
      filter: [
        'any',
        classIn('motorway', 'trunk', 'primary', 'secondary', 'tertiary'),
        ['all', classIn('minor', 'service'), ['>=', ['zoom'], 13]],
      ],
      minzoom: 12,
      size: byZoom(
        [
          [12, 10],
          [16, 12],
          [18, 14],
        ],
        1,
      ),
      line: true,
    }),
    roadNumbers(p),
    label('label-place-minor', 'place', p, p.minorText, {
      filter: classIn('neighbourhood', 'quarter', 'suburb'),
      minzoom: 12,
      size: byZoom(
        [
          [12, 10],
          [16, 13],
        ],
        1,
      ),
      upper: true,
      spacing: 0.12,
    }),
    label('label-place-village', 'place', p, p.text, {
      filter: classIn('village', 'hamlet'),
      minzoom: 10,
      maxzoom: 17,
      size: byZoom(
        [
          [10, 10],
          [15, 14],
        ],
        1,
      ),
    }),
    label('label-place-town', 'place', p, p.text, {
      filter: classIn('town'),
      minzoom: 7,
      maxzoom: 17,
      size: byZoom(
        [
          [7, 10],
          [14, 16],
        ],
        1,
      ),
    }),
    label('label-place-city', 'place', p, p.text, {
      filter: classIn('city'),
      minzoom: 3,
      maxzoom: 15,
      size: ['interpolate', ['linear'], ['zoom'], 3, bigByRank(13, 10), 10, bigByRank(22, 17)],
    }),
    label('label-place-state', 'place', p, p.minorText, {
      filter: classIn('state', 'province'),
      minzoom: 4,
      maxzoom: 8,
      size: 11,
      upper: true,
      spacing: 0.1,
    }),
    countryNames(p),
  ];
}

/**
 * One empty collection shared by the three GeoJSON sources; they draw nothing until the app
 * supplies data.
 */
const emptyData = { type: 'FeatureCollection' as const, features: [] };

/**
 * One style document: the shipped world map (sea, land, borders and country names, filled in by the app) with
 * the street tiles' layers of the OpenMapTiles schema, all in one palette.
 */
export function styleDocument(p: Palette): StyleSpecification {
  // The sources start without data or tile addresses, so the document alone shows just the sea
  // colour. Tiles stop at zoom 14, and beyond that MapLibre enlarges those of 14. The layers run
  // from the world map through ground cover, water and buildings to roads, railways, boundaries
  // and names, so ground areas never hide a road. Buildings exist from zoom 13 but are fully
  // transparent there, reaching half opacity at 13.75. Waterway lines vary by class within each
  // zoom stop: at zoom 14 a river is 4 wide and a stream 1.
  return {
    version: 8,
    name: p.name,
    metadata: { dark: p.dark },
    sources: {
      land: { type: 'geojson', data: emptyData, attribution: 'Natural Earth' },
      borders: { type: 'geojson', data: emptyData },
      [COUNTRY_NAMES]: { type: 'geojson', data: emptyData },
      [STREETS]: { type: 'vector', tiles: [], maxzoom: 14 },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': p.sea } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': p.land, 'fill-antialias': true } },
      { id: 'borders', type: 'line', source: 'borders', paint: { 'line-color': p.borders, 'line-width': 0.8 } },
      fill('landcover-wood', 'landcover', { 'fill-color': p.wood }, classIn('wood', 'forest')),
      fill('landcover-grass', 'landcover', { 'fill-color': p.grass }, classIn('grass', 'meadow', 'scrub')),
      fill(
        'landuse-residential',
        'landuse',
        {
          'fill-color': p.residential,
          'fill-opacity': byZoom(
            [
              [9, 0],
              [12, 1],
            ],
            1,
          ),
        },
        classIn('residential', 'suburb', 'neighbourhood'),
      ),
      fill(
        'landuse-industrial',
        'landuse',
        { 'fill-color': p.industrial },
        classIn('industrial', 'commercial', 'retail', 'railway'),
      ),
      fill('park', 'park', { 'fill-color': p.park }),
      fill('water', 'water', { 'fill-color': p.water }),
      {
        id: 'waterway',
        type: 'line',
        source: STREETS,
        'source-layer': 'waterway',
        filter: classIn('river', 'canal', 'stream', 'ditch', 'drain'),
        layout: { 'line-cap': 'round' },
        paint: {
          'line-color': p.water,
          'line-width': [
            'interpolate',
            ['exponential', 1.4],
            ['zoom'],
            8,
            ['match', ['get', 'class'], ['river', 'canal'], 0.8, 0.2],
            14,
            ['match', ['get', 'class'], ['river', 'canal'], 4, 1],
            18,
            ['match', ['get', 'class'], ['river', 'canal'], 20, 4],
          ],
        },
      },
      fill(
        'building',
        'building',
        {
          'fill-color': p.building,
          'fill-outline-color': p.buildingOutline,
          'fill-opacity': byZoom(
            [
              [13, 0],
              [14.5, 1],
            ],
            1,
          ),
        },
        undefined,
        13,
      ),
      ...roads(p),
      ...railways(p),
      ...boundaries(p),
      ...labels(p),
    ],
  };
}
