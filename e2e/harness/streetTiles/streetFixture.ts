import { pmtilesArchive } from './pmtilesArchive';
import { STREET_FIXTURE_CENTRE, streetFeatures, type LatLng } from './streetFeatures';
import { featureBounds, vectorTiles, type VectorTile } from './vectorTiles';

export interface StreetFixture {
  centre: LatLng;
  /** Every tile, for a server that hands them out by `{z}/{x}/{y}`. */
  tiles: VectorTile[];
  /** The same tiles as one PMTiles archive. */
  archive: Uint8Array;
}

export const FIXTURE_ATTRIBUTION = 'Street fixture';

/** The fixture town's vector tiles around `centre`, built anew (in well under a second). */
export function streetFixture(centre: LatLng = STREET_FIXTURE_CENTRE): StreetFixture {
  const layers = streetFeatures(centre);
  const tiles = vectorTiles(layers);
  const archive = pmtilesArchive(tiles, {
    bounds: featureBounds(layers),
    centre: { ...centre, zoom: 14 },
    layers: Object.keys(layers),
    attribution: FIXTURE_ATTRIBUTION,
  });
  return { centre, tiles, archive };
}
