import type { ServerConfig } from '../config.js';
import { isVectorTileUrl, type MapSources, type StreetTiles } from '../../shared/mapSources.js';

/** Where the server serves the archive of MAP_PMTILES. */
export const MAP_ARCHIVE_PATH = '/map/area.pmtiles';

/**
 * The street map with no setting: a free public source of OpenMapTiles vector tiles and label
 * glyphs that needs no key, credited as its licence asks.
 */
export const PUBLIC_STREETS: StreetTiles = {
  format: 'vector',
  url: 'https://tiles.openfreemap.org/planet',
  glyphs: 'https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf',
  attribution:
    '<a href="https://openfreemap.org" target="_blank">OpenFreeMap</a> <a href="https://www.openmaptiles.org/" target="_blank">&copy; OpenMapTiles</a> Data from <a href="https://www.openstreetmap.org/copyright" target="_blank">OpenStreetMap</a>',
};

function streets(config: ServerConfig): StreetTiles | null {
  // An archive names its data's credit itself; the client's reader shows it.
  if (config.mapPmtiles !== undefined)
    return { format: 'vector', url: MAP_ARCHIVE_PATH, glyphs: null, attribution: '' };
  if (config.tileUrl === 'none') return null;
  if (config.tileUrl === undefined) return PUBLIC_STREETS;
  return {
    format: isVectorTileUrl(config.tileUrl) ? 'vector' : 'raster',
    url: config.tileUrl,
    glyphs: null,
    attribution: '',
  };
}

/** What clients are told to draw, worked out once from the settings. */
export function mapSources(config: ServerConfig): MapSources {
  return {
    streets: streets(config),
    imagery: config.imageryUrl ?? null,
    terrain: config.terrainUrl === undefined ? null : { url: config.terrainUrl, encoding: config.terrainEncoding },
  };
}

const originOf = (url: string) => new URL(url.replace(/[{}]/g, '')).origin;

/** The other servers of the configured sources, each once; the app's own server is not among them. */
function originsOf(urls: ReadonlyArray<string | null | undefined>): string[] {
  return [
    ...new Set(urls.filter((url): url is string => typeof url === 'string' && /^https?:\/\//i.test(url)).map(originOf)),
  ];
}

/**
 * The servers the page may fetch map data from (`connect`), and those whose tiles are pictures
 * (`images`, drawn from fetched bytes or loaded as images).
 */
export function mapOrigins(sources: MapSources): { connect: string[]; images: string[] } {
  const pictures = [
    sources.streets?.format === 'raster' ? sources.streets.url : null,
    sources.imagery,
    sources.terrain?.url,
  ];
  return {
    connect: originsOf([sources.streets?.url, sources.streets?.glyphs, ...pictures]),
    images: originsOf(pictures),
  };
}
