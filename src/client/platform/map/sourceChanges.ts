import type { Feature, FeatureCollection, Geometry } from 'geojson';
import type { GeoJSONSourceDiff } from 'maplibre-gl';

/** How a source's features go to the map: not at all, all anew, or as the features that changed. */
export type SourceChange = { kind: 'none' } | { kind: 'all' } | { kind: 'diff'; diff: GeoJSONSourceDiff };

/** Past this share of changed features sending them all costs less than working out the changes. */
const WHOLE_SHARE = 0.5;

function sameGeometry(a: Geometry, b: Geometry): boolean {
  if (a === b) return true;
  if (a.type !== 'Point' || b.type !== 'Point') return false;
  return a.coordinates[0] === b.coordinates[0] && a.coordinates[1] === b.coordinates[1];
}

function sameProperties(a: Feature['properties'], b: Feature['properties']): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The same feature: the same object, or a point (or the very same shape) with equal flat properties. */
function sameFeature(a: Feature, b: Feature): boolean {
  return (
    a === b || (a.id === b.id && sameGeometry(a.geometry, b.geometry) && sameProperties(a.properties, b.properties))
  );
}

const idOf = (feature: Feature): unknown => feature.properties?.id;

/**
 * What to send the map for `next` after `last`. Features in the same order and equal to the last
 * are not sent again. Where `byId` says each feature has a unique `id` property and its order on the
 * map does not come from its place in the list, only the new, changed and gone features are sent.
 */
export function sourceChange(
  last: FeatureCollection | undefined,
  next: FeatureCollection,
  byId: boolean,
): SourceChange {
  if (!last) return { kind: 'all' };
  if (last.features.length === next.features.length && next.features.every((f, i) => sameFeature(f, last.features[i]!)))
    return { kind: 'none' };
  if (!byId) return { kind: 'all' };
  const before = new Map(last.features.map((feature) => [idOf(feature), feature]));
  if (before.size !== last.features.length) return { kind: 'all' };
  const seen = new Set<unknown>();
  const add: Feature[] = [];
  for (const feature of next.features) {
    const id = idOf(feature);
    if (id === undefined || seen.has(id)) return { kind: 'all' };
    seen.add(id);
    const old = before.get(id);
    if (!old || !sameFeature(old, feature)) add.push(feature);
  }
  const remove = [...before.keys()].filter((id) => !seen.has(id)) as Array<string | number>;
  if (add.length + remove.length === 0) return { kind: 'none' };
  if (add.length + remove.length > WHOLE_SHARE * next.features.length) return { kind: 'all' };
  return { kind: 'diff', diff: { add, remove } };
}
