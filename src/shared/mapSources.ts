import { Type, type Static } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

/**
 * Where the map's tiles come from, as the server works it out at start and hands it to clients.
 * A street `url` is a tile address with `{z}`, `{x}` and `{y}`, a TileJSON document's address, or
 * the path of a PMTiles archive (ending in `.pmtiles`) on the app's own server.
 */
const StreetTilesRecord = Type.Object({
  format: Type.Union([Type.Literal('vector'), Type.Literal('raster')]),
  url: Type.String(),
  /** Where label glyphs come from; null draws labels with a font of the device. */
  glyphs: Type.Union([Type.String(), Type.Null()]),
  attribution: Type.String(),
});
export type StreetTiles = Static<typeof StreetTilesRecord>;

const TerrainEncodingRecord = Type.Union([Type.Literal('mapbox'), Type.Literal('terrarium')]);
export type TerrainEncoding = Static<typeof TerrainEncodingRecord>;

export const MapSourcesRecord = Type.Object({
  /** Drawn over the shipped world map; null leaves the world map alone, with no network. */
  streets: Type.Union([StreetTilesRecord, Type.Null()]),
  /** Picture tiles of the "satellite" and "hybrid" map types; null shows the normal map. */
  imagery: Type.Union([Type.String(), Type.Null()]),
  /** Elevation picture tiles shaded for the "terrain" map type; null shows the normal map. */
  terrain: Type.Union([Type.Object({ url: Type.String(), encoding: TerrainEncodingRecord }), Type.Null()]),
});
export type MapSources = Static<typeof MapSourcesRecord>;

export const OFFLINE_MAP: MapSources = { streets: null, imagery: null, terrain: null };

/** Vector tiles end in .pbf or .mvt; anything else is taken for pictures. */
export function isVectorTileUrl(url: string): boolean {
  return /\.(pbf|mvt)$/i.test(url.split('?')[0] ?? '');
}

export const isArchiveUrl = (url: string): boolean => /\.pmtiles$/i.test(url.split('?')[0] ?? '');

/** The sources as a client receives or stored them, without any other key; throws when the value has another shape. */
export function readMapSources(value: unknown): MapSources {
  if (!Value.Check(MapSourcesRecord, value)) throw new Error('map sources: not a map source description');
  const { streets, imagery, terrain } = value;
  return {
    streets: streets && {
      format: streets.format,
      url: streets.url,
      glyphs: streets.glyphs,
      attribution: streets.attribution,
    },
    imagery,
    terrain: terrain && { url: terrain.url, encoding: terrain.encoding },
  };
}
