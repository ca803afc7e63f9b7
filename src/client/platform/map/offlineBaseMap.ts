import type { FeatureCollection } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries110m from 'world-atlas/countries-110m.json';
import { splitAtDateLine } from './antimeridian';

const atlas = countries110m as unknown as Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

let built: { land: FeatureCollection; borders: FeatureCollection } | undefined;

/** The world's countries and the borders between them, shipped with the app, so land and sea show with no network. */
export function offlineBaseMap(): { land: FeatureCollection; borders: FeatureCollection } {
  built ??= {
    land: splitAtDateLine(feature(atlas, atlas.objects.countries)),
    borders: {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', properties: {}, geometry: mesh(atlas, atlas.objects.countries, (a, b) => a !== b) },
      ],
    },
  };
  return built;
}
