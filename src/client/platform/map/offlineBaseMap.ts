import type { FeatureCollection } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries110m from 'world-atlas/countries-110m.json';
import { splitAtDateLine } from './antimeridian';
import { countryNames } from './countryNames';

const atlas = countries110m as unknown as Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

interface BaseMap {
  land: FeatureCollection;
  borders: FeatureCollection;
  /** A point for each country's name. */
  names: FeatureCollection;
}

let built: BaseMap | undefined;

/** The world's countries, the borders between them and their names, shipped with the app, so the world shows with no network. */
export function offlineBaseMap(): BaseMap {
  if (built) return built;
  const land = splitAtDateLine(feature(atlas, atlas.objects.countries));
  built = {
    land,
    names: countryNames(land),
    borders: {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', properties: {}, geometry: mesh(atlas, atlas.objects.countries, (a, b) => a !== b) },
      ],
    },
  };
  return built;
}
