/**
 * Where the map's tiles come from, as the server works it out at start and hands it to clients.
 * A street `url` is a tile address with `{z}`, `{x}` and `{y}`, a TileJSON document's address, or
 * the path of a PMTiles archive (ending in `.pmtiles`) on the app's own server.
 */
export interface StreetTiles {
  format: 'vector' | 'raster';
  url: string;
  /** Where label glyphs come from; null draws labels with a font of the device. */
  glyphs: string | null;
  attribution: string;
}

export type TerrainEncoding = 'mapbox' | 'terrarium';

export interface MapSources {
  /** Drawn over the shipped world map; null leaves the world map alone, with no network. */
  streets: StreetTiles | null;
  /** Picture tiles of the "satellite" and "hybrid" map types; null shows the normal map. */
  imagery: string | null;
  /** Elevation picture tiles shaded for the "terrain" map type; null shows the normal map. */
  terrain: { url: string; encoding: TerrainEncoding } | null;
}

export const OFFLINE_MAP: MapSources = { streets: null, imagery: null, terrain: null };

/** Vector tiles end in .pbf or .mvt; anything else is taken for pictures. */
export function isVectorTileUrl(url: string): boolean {
  return /\.(pbf|mvt)$/i.test(url.split('?')[0] ?? '');
}

export const isArchiveUrl = (url: string): boolean => /\.pmtiles$/i.test(url.split('?')[0] ?? '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

function readStreets(value: unknown): StreetTiles | null {
  if (value === null) return null;
  if (
    !isRecord(value) ||
    (value.format !== 'vector' && value.format !== 'raster') ||
    typeof value.url !== 'string' ||
    !textOrNull(value.glyphs) ||
    typeof value.attribution !== 'string'
  ) {
    throw new Error('map sources: streets is not a tile source');
  }
  return { format: value.format, url: value.url, glyphs: value.glyphs, attribution: value.attribution };
}

function readTerrain(value: unknown): MapSources['terrain'] {
  if (value === null) return null;
  if (
    !isRecord(value) ||
    typeof value.url !== 'string' ||
    (value.encoding !== 'mapbox' && value.encoding !== 'terrarium')
  ) {
    throw new Error('map sources: terrain is not an elevation source');
  }
  return { url: value.url, encoding: value.encoding };
}

/** The sources as a client receives them; throws when the value has another shape. */
export function readMapSources(value: unknown): MapSources {
  if (!isRecord(value) || !textOrNull(value.imagery)) throw new Error('map sources: not a map source description');
  return { streets: readStreets(value.streets), imagery: value.imagery, terrain: readTerrain(value.terrain) };
}
