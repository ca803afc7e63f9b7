import circle from '@turf/circle';
import type { Feature, FeatureCollection, Polygon } from 'geojson';
import type { FilterSpecification, LayerSpecification } from 'maplibre-gl';
import { blue, red } from '@mui/material/colors';
import { useEffect, useMemo, useState } from 'react';
import type { MapView } from '../../../platform/map/MapView';
import type { MapCircle } from './markerSet';
import { useMapLayers } from './useMapLayers';

export const CIRCLE_SOURCE = 'accuracy';

const EQUATOR_METRES = 40_075_016.686;
/** MapLibre's world is 512 screen points wide at zoom 0. */
const WORLD_POINTS = 512;

/** The zoom from which a circle is at least one screen point across its radius; below it nothing of it would show. */
export function visibleFromZoom(circle: MapCircle): number {
  const metresPerPointAtZ0 = (EQUATOR_METRES * Math.cos((circle.center.latitude * Math.PI) / 180)) / WORLD_POINTS;
  return Math.log2(metresPerPointAtZ0 / circle.radiusMetres);
}

// Circles too small to see are left out of the tiles, so thousands of friends far out cost nothing.
const visible: FilterSpecification = ['>=', ['zoom'], ['get', 'minZoom']];

const layers: LayerSpecification[] = [
  {
    id: `${CIRCLE_SOURCE}-fill`,
    type: 'fill',
    source: CIRCLE_SOURCE,
    filter: visible,
    layout: { 'fill-sort-key': ['get', 'zIndex'] },
    paint: { 'fill-color': ['case', ['get', 'selected'], blue.A100, red.A100], 'fill-opacity': 0.1 },
  },
  {
    id: `${CIRCLE_SOURCE}-line`,
    type: 'line',
    source: CIRCLE_SOURCE,
    filter: visible,
    layout: { 'line-sort-key': ['get', 'zIndex'] },
    paint: { 'line-color': ['case', ['get', 'selected'], blue.A700, red.A400], 'line-width': 1 },
  },
];

/**
 * Corners per ring. A circle that fills a phone screen is about 1,100 device pixels across its
 * radius; at 128 corners its edges stay within a third of a pixel of the true circle, so no facet shows.
 */
const RING_STEPS = 128;

/** The rings of the last update by centre and radius: a live update moves a few friends, the rest keep theirs. */
let rings = new Map<string, Polygon>();

export function circleFeatures(circles: readonly MapCircle[]): FeatureCollection {
  const next = new Map<string, Polygon>();
  const features = circles.map((c): Feature<Polygon> => {
    const key = `${c.center.latitude},${c.center.longitude},${c.radiusMetres}`;
    const ring =
      next.get(key) ??
      rings.get(key) ??
      circle([c.center.longitude, c.center.latitude], c.radiusMetres, { units: 'meters', steps: RING_STEPS }).geometry;
    next.set(key, ring);
    return {
      type: 'Feature',
      geometry: ring,
      properties: { id: c.id, selected: c.selected, zIndex: c.zIndex, minZoom: visibleFromZoom(c) },
    };
  });
  rings = next;
  return { type: 'FeatureCollection', features };
}

/** The camera's zoom, in whole steps; follows the camera as it moves. */
function useWholeZoom(map: MapView): number {
  const [zoom, setZoom] = useState(() => Math.floor(map.camera().zoom));
  useEffect(() => {
    setZoom(Math.floor(map.camera().zoom));
    return map.onCamera({ move: (camera) => setZoom(Math.floor(camera.zoom)) });
  }, [map]);
  return zoom;
}

/** A circle joins the map's data a zoom step before it starts to show. */
const AHEAD = 1;

/**
 * The accuracy circles round the friends' positions: one fill and one line layer. A circle too
 * small to see at the camera's zoom is not even worked out; below the zoom where the largest of
 * them shows, the layers are off and their tiles are not made.
 */
export function AccuracyCircles({ map, circles }: { map: MapView; circles: readonly MapCircle[] }) {
  const minZoom = circles.length === 0 ? 0 : Math.min(24, Math.max(0, ...[Math.min(...circles.map(visibleFromZoom))]));
  const zoom = useWholeZoom(map);
  const data = useMemo(
    () => circleFeatures(circles.filter((c) => visibleFromZoom(c) <= zoom + 1 + AHEAD)),
    [circles, zoom],
  );
  // Their order comes from their sort key: a change goes to the map as the circles that changed.
  useMapLayers(map, CIRCLE_SOURCE, layers, data, { byId: true });
  useEffect(
    () =>
      map.whileStyled(() => {
        for (const layer of layers) map.setLayerMinZoom(layer.id, minZoom);
        return () => undefined;
      }),
    [map, minZoom],
  );
  return null;
}
