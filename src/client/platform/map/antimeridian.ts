import type { Feature, FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';

type Ring = Position[];

/** Longitudes made continuous along the ring: a step across the date line becomes a step past ±180. */
function unwrap(ring: Ring): Ring {
  const out: Ring = [];
  for (const point of ring) {
    const previous = out.at(-1);
    let lng = point[0]!;
    if (previous) {
      while (lng - previous[0]! > 180) lng -= 360;
      while (lng - previous[0]! < -180) lng += 360;
    }
    out.push([lng, point[1]!]);
  }
  return out;
}

/** A ring that goes once round the world (Antarctica) is closed along the pole it encloses. */
function closeRoundThePole(ring: Ring): Ring {
  const first = ring[0]!;
  const last = ring.at(-1)!;
  if (Math.abs(last[0]! - first[0]!) < 180) return ring;
  const pole = ring.reduce((sum, point) => sum + point[1]!, 0) < 0 ? -90 : 90;
  return [...ring, [last[0]!, pole], [first[0]!, pole], first];
}

/** The part of a closed ring on one side of a meridian (Sutherland–Hodgman against one edge). */
function clipAt(ring: Ring, lng: number, keepEast: boolean): Ring {
  const inside = (point: Position) => (keepEast ? point[0]! >= lng : point[0]! <= lng);
  const out: Ring = [];
  for (let i = 0; i + 1 < ring.length; i++) {
    const a = ring[i]!;
    const b = ring[i + 1]!;
    if (inside(a)) out.push(a);
    if (inside(a) !== inside(b)) {
      const t = (lng - a[0]!) / (b[0]! - a[0]!);
      out.push([lng, a[1]! + t * (b[1]! - a[1]!)]);
    }
  }
  if (out.length > 0) out.push(out[0]!);
  return out;
}

/** The polygon's rings inside one 360° window, moved back into -180..180; null when its outer ring is not there. */
function windowOf(rings: Ring[], shift: number): Ring[] | null {
  const west = -180 + shift;
  const [outer, ...holes] = rings.map((ring) =>
    clipAt(clipAt(ring, west, true), west + 360, false).map(([lng, lat]) => [lng! - shift, lat!]),
  );
  if (!outer || outer.length < 4) return null;
  return [outer, ...holes.filter((ring) => ring.length >= 4)];
}

const crossesDateLine = (ring: Ring) => ring.some((point, i) => i > 0 && Math.abs(point[0]! - ring[i - 1]![0]!) > 180);

/** One polygon as the pieces that stay inside -180..180: itself when it does not cross the date line. */
function splitPolygon(rings: Ring[]): Ring[][] {
  if (!rings.some(crossesDateLine)) return [rings];
  const unwrapped = rings.map((ring, i) => (i === 0 ? closeRoundThePole(unwrap(ring)) : unwrap(ring)));
  const lngs = unwrapped[0]!.map((point) => point[0]!);
  const pieces: Ring[][] = [];
  for (let shift = Math.floor((Math.min(...lngs) + 180) / 360) * 360; shift - 180 < Math.max(...lngs); shift += 360) {
    const piece = windowOf(unwrapped, shift);
    if (piece) pieces.push(piece);
  }
  return pieces;
}

/**
 * The features with every polygon that crosses the date line cut there. A flat map joins the
 * points of a ring by straight lines, so a ring that steps from 180 to -180 is drawn across the
 * whole world; cut into pieces that each stay on one side, land draws only where land is.
 */
export function splitAtDateLine(collection: FeatureCollection): FeatureCollection {
  const features = collection.features.map((feature): Feature => {
    const geometry = feature.geometry;
    if (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon') return feature;
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    const pieces = polygons.flatMap(splitPolygon);
    const split: Polygon | MultiPolygon =
      pieces.length === 1
        ? { type: 'Polygon', coordinates: pieces[0]! }
        : { type: 'MultiPolygon', coordinates: pieces };
    return { ...feature, geometry: split };
  });
  return { ...collection, features };
}
