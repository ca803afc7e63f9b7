/*
 * Cuts GeoJSON layers into encoded vector tiles, zoom by zoom. The bounds of all coordinates give
 * a rectangle of tile columns and rows at each zoom; every tile in it is requested from each
 * layer's index, and the layers that have something there are encoded together. Nothing is kept
 * between calls, and the finished tiles are all held in memory.
 */
import type { FeatureCollection } from 'geojson';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';

const FIXTURE_MAX_ZOOM = 14;

export interface VectorTile {
  z: number;
  x: number;
  y: number;
  bytes: Uint8Array;
}

/** Column and row of the tile holding a longitude and latitude at zoom `z`. */
function tileOf(longitude: number, latitude: number, z: number): { x: number; y: number } {
  const n = 2 ** z;
  const sin = Math.sin((latitude * Math.PI) / 180);
  // Web Mercator numbering: columns grow eastwards, rows southwards. Longitude 11.58 at zoom 1
  // gives floor(191.58 / 360 * 2) = column 1.
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n),
  };
}

/** [west, south, east, north] of every coordinate in the layers. */
export function featureBounds(layers: Record<string, FeatureCollection>): [number, number, number, number] {
  const longitudes: number[] = [];
  const latitudes: number[] = [];
  const visit = (value: unknown): void => {
    // A position starts with a number; any other array is a nesting level, so points, lines and
    // polygons share one walk.
    if (Array.isArray(value) && typeof value[0] === 'number') {
      longitudes.push(value[0]);
      latitudes.push(value[1] as number);
    } else if (Array.isArray(value)) value.forEach(visit);
  };
  for (const layer of Object.values(layers))
    for (const f of layer.features) visit('coordinates' in f.geometry ? f.geometry.coordinates : []);
  return [Math.min(...longitudes), Math.min(...latitudes), Math.max(...longitudes), Math.max(...latitudes)];
}

/** Every tile from zoom 0 to 14 that holds any of the layers' features, each layer under its name. */
export function vectorTiles(layers: Record<string, FeatureCollection>): VectorTile[] {
  // With indexMaxZoom 0 the deeper tiles are cut only when getTile asks for them.
  const indexes = Object.entries(layers).map(
    ([name, data]) =>
      [name, new GeoJSONVT(data, { maxZoom: FIXTURE_MAX_ZOOM, indexMaxZoom: 0, tolerance: 1 })] as const,
  );
  const [west, south, east, north] = featureBounds(layers);
  const tiles: VectorTile[] = [];
  for (let z = 0; z <= FIXTURE_MAX_ZOOM; z++) {
    // Rows count from the north, so the north-west corner gives the lowest pair and the south-east
    // corner the highest.
    const low = tileOf(west, north, z);
    const high = tileOf(east, south, z);
    for (let x = low.x; x <= high.x; x++) {
      for (let y = low.y; y <= high.y; y++) {
        const found = indexes.flatMap(([name, index]) => {
          const tile = index.getTile(z, x, y);
          return tile && tile.features.length > 0 ? [[name, tile] as const] : [];
        });
        if (found.length > 0)
          tiles.push({ z, x, y, bytes: fromGeojsonVt(Object.fromEntries(found), { version: 2, extent: 4096 }) });
      }
    }
  }
  return tiles;
}
