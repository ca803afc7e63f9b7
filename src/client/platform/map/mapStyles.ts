import type { LayerSpecification, SourceSpecification, StyleSpecification } from 'maplibre-gl';
import { isTileUrl } from '../../../shared/tileUrl';
import { extrudeBuildings } from './buildingsExtrusion';
import type { MapLook } from './MapView';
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

/** The style document of a look; a look without one (the imagery types) shows the normal map. */
export function styleDocumentUrl(look: MapLook): string {
  return `${import.meta.env.BASE_URL}assets/map/${documents[look.style ?? 'light']}`;
}

interface Palette {
  water: string;
  roads: string;
  buildings: string;
}

/** Vector tiles end in .pbf or .mvt; anything else is taken for pictures. */
export function isVectorTileUrl(url: string): boolean {
  return /\.(pbf|mvt)$/i.test(url.split('?')[0] ?? '');
}

/** The tile source and the layers drawing it, laid over the offline land and under the borders. */
function tileLayers(url: string, palette: Palette): { source: SourceSpecification; layers: LayerSpecification[] } {
  if (!isVectorTileUrl(url)) {
    return {
      source: { type: 'raster', tiles: [url], tileSize: 256, maxzoom: 19 },
      layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
    };
  }
  return {
    source: { type: 'vector', tiles: [url], maxzoom: 14 },
    layers: [
      { id: 'tiles-water', type: 'fill', source: 'tiles', 'source-layer': 'water', paint: { 'fill-color': palette.water } },
      { id: 'tiles-buildings', type: 'fill', source: 'tiles', 'source-layer': 'building', minzoom: 14, paint: { 'fill-color': palette.buildings } },
      { id: 'tiles-roads', type: 'line', source: 'tiles', 'source-layer': 'transportation', paint: { 'line-color': palette.roads, 'line-width': 1.2 } },
    ],
  };
}

/**
 * A style document with the shipped base map filled in, and the tile source of `tileUrl` when
 * it is a tile address; the document itself holds empty land and border sources.
 */
export function completeStyle(document: StyleSpecification, tileUrl: string): StyleSpecification {
  const { land, borders } = offlineBaseMap();
  const sources: StyleSpecification['sources'] = {
    ...document.sources,
    land: { type: 'geojson', data: land, attribution: 'Natural Earth' },
    borders: { type: 'geojson', data: borders },
  };
  let layers = document.layers;
  if (isTileUrl(tileUrl)) {
    const tiles = tileLayers(tileUrl, document.metadata as Palette);
    sources.tiles = tiles.source;
    const bordersAt = layers.findIndex((layer) => layer.id === 'borders');
    layers = [...layers.slice(0, bordersAt), ...tiles.layers, ...layers.slice(bordersAt)];
  }
  return { ...document, sources, layers };
}

export async function loadMapStyle(look: MapLook, tileUrl: string): Promise<StyleSpecification> {
  const response = await fetch(styleDocumentUrl(look));
  if (!response.ok) throw new Error(`The map style could not be loaded (${response.status}).`);
  const style = completeStyle((await response.json()) as StyleSpecification, tileUrl);
  return look.buildings ? extrudeBuildings(style) : style;
}
