import type { Feature, FeatureCollection, Point, Position } from 'geojson';
import polylabel from 'polylabel';

/** Web Mercator stops short of the poles; Antarctica's ring runs down to them. */
const MAX_LATITUDE = 85;
const PRECISION = 0.5;

const toMercator = ([lng, lat]: Position): [number, number] => {
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat!)) * Math.PI) / 180;
  return [lng!, (Math.log(Math.tan(Math.PI / 4 + phi / 2)) * 180) / Math.PI];
};
const fromMercator = ([x, y]: [number, number]): Position => [
  x,
  (Math.atan(Math.sinh((y * Math.PI) / 180)) * 180) / Math.PI,
];

/** A part's area on an equal-area projection (longitude against the sine of latitude), in arbitrary units. */
function area(rings: Position[][]): number {
  return rings.reduce((sum, ring, i) => {
    let twice = 0;
    for (let k = 0; k + 1 < ring.length; k++) {
      const [x0, y0] = ring[k]!;
      const [x1, y1] = ring[k + 1]!;
      twice += x0! * Math.sin((y1! * Math.PI) / 180) - x1! * Math.sin((y0! * Math.PI) / 180);
    }
    return sum + (i === 0 ? 1 : -1) * Math.abs(twice / 2);
  }, 0);
}

/**
 * One name point for each named country: the spot of its largest part farthest from the coast
 * as the map draws it, with that distance as `room`, so that the countries with the most room
 * for a name are placed first and written largest.
 */
export function countryNames(countries: FeatureCollection): FeatureCollection<Point> {
  const features: Array<Feature<Point>> = [];
  for (const country of countries.features) {
    const name: unknown = country.properties?.name;
    const { geometry } = country;
    if (typeof name !== 'string' || (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon')) continue;
    const parts = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    // The largest on the ground: on the map, Svalbard looks larger than Norway's mainland.
    const largest = parts.reduce((best, part) => (area(part) > area(best) ? part : best));
    const at = polylabel(
      largest.map((ring) => ring.map(toMercator)),
      PRECISION,
    );
    features.push({
      type: 'Feature',
      properties: { name, room: Math.round(at.distance * 100) / 100 },
      geometry: { type: 'Point', coordinates: fromMercator([at[0], at[1]]) },
    });
  }
  return { type: 'FeatureCollection', features };
}
