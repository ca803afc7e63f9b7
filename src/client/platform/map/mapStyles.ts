import type { LayerSpecification, SourceSpecification, StyleSpecification } from 'maplibre-gl';
import { isArchiveUrl, type MapSources, type StreetTiles } from '../../../shared/mapSources';
import { extrudeBuildings } from './buildingsExtrusion';
import type { MapLook } from './MapView';
import { markerFontFaces } from './markerFonts';
import { offlineBaseMap } from './offlineBaseMap';

type StyleName = NonNullable<MapLook['style']>;

const documents: Record<StyleName, string> = {
  light: 'light_default_map_style.json',
  dark: 'dark_map_style.json',
  night: 'night_map_style.json',
  aubergine: 'aubergine_map_style.json',
  deep_dark: 'deep_dark_map_style.json',
  silver: 'silver_map_style.json',
  retro: 'retro_map_style.json',
};

/** The layers of the style documents that draw the street tiles read this source. */
export const STREETS = 'streets';
/** The shipped map's country names, drawn under a vector street map and offline. */
const COUNTRY_NAMES = 'countries';

/** The look's map type draws pictures, and the server names where they come from. */
function hasPictures(look: MapLook, sources: MapSources): boolean {
  if (look.imagery === 'terrain') return sources.terrain !== null;
  return look.imagery !== undefined && sources.imagery !== null;
}

/**
 * The style document of a look. The picture types draw the normal one, and roads and names of
 * the dark one over the aerial pictures of "hybrid" (light names on dark outlines read on them).
 */
export function styleDocumentUrl(look: MapLook, sources?: MapSources): string {
  const hybrid = look.imagery === 'hybrid' && sources !== undefined && hasPictures(look, sources);
  return `${import.meta.env.BASE_URL}assets/map/${documents[look.style ?? (hybrid ? 'dark' : 'light')]}`;
}

const readsSource = (layer: LayerSpecification, source: string) => 'source' in layer && layer.source === source;
const isStreetLayer = (layer: LayerSpecification) => readsSource(layer, STREETS);
const isCountryNames = (layer: LayerSpecification) => readsSource(layer, COUNTRY_NAMES);
/** What "hybrid" keeps of the street map over its pictures. */
const isOverPictures = (layer: LayerSpecification) =>
  isStreetLayer(layer) && /^(road|rail|boundary|label)-/.test(layer.id);

function streetSource(streets: StreetTiles, base: string): SourceSpecification {
  const credit = streets.attribution === '' ? {} : { attribution: streets.attribution };
  if (streets.format === 'raster')
    return { type: 'raster', tiles: [streets.url], tileSize: 256, maxzoom: 19, ...credit };
  if (isArchiveUrl(streets.url))
    return { type: 'vector', url: `pmtiles://${new URL(streets.url, base).href}`, ...credit };
  if (streets.url.includes('{z}')) return { type: 'vector', tiles: [streets.url], maxzoom: 14, ...credit };
  return { type: 'vector', url: streets.url, ...credit };
}

const picturesLayer = (id: string): LayerSpecification => ({ id, type: 'raster', source: id });

function insertBefore(
  layers: LayerSpecification[],
  before: (layer: LayerSpecification) => boolean,
  added: LayerSpecification,
): LayerSpecification[] {
  const at = layers.findIndex(before);
  return at === -1 ? [...layers, added] : [...layers.slice(0, at), added, ...layers.slice(at)];
}

/** The shipped borders are coarse: under a street map they give way to its own as the streets come in. */
function fadingBorders(layer: LayerSpecification): LayerSpecification {
  if (layer.id !== 'borders' || layer.type !== 'line') return layer;
  return { ...layer, paint: { ...layer.paint, 'line-opacity': ['interpolate', ['linear'], ['zoom'], 6, 1, 8, 0] } };
}

function streetLayers(layers: LayerSpecification[], streets: StreetTiles | null): LayerSpecification[] {
  const offline = layers.filter((layer) => !isStreetLayer(layer));
  if (streets === null) return offline;
  // Picture tiles bring their own names, countries' too.
  if (streets.format === 'raster')
    return insertBefore(
      offline.filter((layer) => !isCountryNames(layer)),
      (layer) => layer.id === 'borders',
      picturesLayer(STREETS),
    );
  return layers.map(fadingBorders);
}

/**
 * The layers of the look's pictures. `document` is the style document's own: over the aerial
 * pictures the shipped country names name the world, whatever the streets bring.
 */
function withPictures(
  layers: LayerSpecification[],
  document: LayerSpecification[],
  look: MapLook,
): LayerSpecification[] {
  const base = layers.filter((layer) => layer.id === 'sea' || layer.id === 'land');
  switch (look.imagery) {
    case 'hybrid':
      return [...base, picturesLayer('imagery'), ...layers.filter(isOverPictures), ...document.filter(isCountryNames)];
    case 'terrain':
      return insertBefore(layers, (layer) => layer.id.startsWith('water'), {
        id: 'terrain',
        type: 'hillshade',
        source: 'terrain',
        paint: {
          'hillshade-exaggeration': 0.4,
          'hillshade-shadow-color': '#5a4a32',
          'hillshade-highlight-color': '#ffffff',
        },
      });
    default:
      return layers;
  }
}

/**
 * A style document made ready to draw: the shipped world map and its country names filled in,
 * the street tiles of `sources` (or none, leaving the world map alone), the pictures of the
 * look's map type when they are configured, and the markers' fonts. `base` resolves the app's own files.
 */
export function completeStyle(
  document: StyleSpecification,
  sources: MapSources,
  look: MapLook,
  base: string,
): StyleSpecification {
  const { land, borders, names } = offlineBaseMap();
  const { streets, imagery, terrain } = sources;
  const filled: StyleSpecification['sources'] = {
    ...Object.fromEntries(Object.entries(document.sources).filter(([id]) => id !== STREETS)),
    land: { type: 'geojson', data: land, attribution: 'Natural Earth' },
    borders: { type: 'geojson', data: borders },
    [COUNTRY_NAMES]: { type: 'geojson', data: names },
    ...(streets && { [STREETS]: streetSource(streets, base) }),
    ...(imagery && { imagery: { type: 'raster', tiles: [imagery], tileSize: 256, maxzoom: 19 } }),
    ...(terrain && {
      terrain: { type: 'raster-dem', tiles: [terrain.url], tileSize: 256, maxzoom: 14, encoding: terrain.encoding },
    }),
  };
  let layers = streetLayers(document.layers, streets);
  if (hasPictures(look, sources)) layers = withPictures(layers, document.layers, look);
  const glyphs = streets?.format === 'vector' ? streets.glyphs : null;
  return { ...document, ...(glyphs && { glyphs }), 'font-faces': markerFontFaces(base), sources: filled, layers };
}

export async function loadMapStyle(
  look: MapLook,
  sources: MapSources,
  base: string = location.href,
): Promise<StyleSpecification> {
  const response = await fetch(styleDocumentUrl(look, sources));
  if (!response.ok) throw new Error(`The map style could not be loaded (${response.status}).`);
  const style = completeStyle((await response.json()) as StyleSpecification, sources, look, base);
  return look.buildings ? extrudeBuildings(style) : style;
}
