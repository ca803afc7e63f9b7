/*
 * Turns circles given in metres into GeoJSON polygons and hands them to the map, which draws them
 * through two layers sharing one source. Colour and stacking come from each feature's properties,
 * so selecting a friend changes the data and leaves the layers alone.
 */
import circle from '@turf/circle';
import type { FeatureCollection } from 'geojson';
import type { LayerSpecification } from 'maplibre-gl';
import { blue, red } from '@mui/material/colors';
import { useMemo } from 'react';
import type { MapView } from '../../platform/map/MapView';
import type { MapCircle } from './markerSet';
import { useMapLayers } from './useMapLayers';

export const CIRCLE_SOURCE = 'accuracy';

/**
 * Kept outside the component so that every render passes the same array.
 */
const layers: LayerSpecification[] = [
  {
    id: `${CIRCLE_SOURCE}-fill`,
    type: 'fill',
    source: CIRCLE_SOURCE,
    layout: { 'fill-sort-key': ['get', 'zIndex'] },
    paint: { 'fill-color': ['case', ['get', 'selected'], blue.A100, red.A100], 'fill-opacity': 0.1 },
  },
  {
    id: `${CIRCLE_SOURCE}-line`,
    type: 'line',
    source: CIRCLE_SOURCE,
    layout: { 'line-sort-key': ['get', 'zIndex'] },
    paint: { 'line-color': ['case', ['get', 'selected'], blue.A700, red.A400], 'line-width': 1 },
  },
];

/**
 * GeoJSON puts longitude first. The property names must match those the layers read with `get`.
 */
export function circleFeatures(circles: readonly MapCircle[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: circles.map((c) =>
      circle([c.center.longitude, c.center.latitude], c.radiusMetres, {
        units: 'meters',
        steps: 48,
        properties: { id: c.id, selected: c.selected, zIndex: c.zIndex },
      }),
    ),
  };
}

/** The accuracy circles round the friends' positions: one fill and one line layer. */
export function AccuracyCircles({ map, circles }: { map: MapView; circles: readonly MapCircle[] }) {
  // Rebuilt only when the `circles` array itself is a new one; changing it in place would go
  // unnoticed.
  const data = useMemo(() => circleFeatures(circles), [circles]);
  useMapLayers(map, CIRCLE_SOURCE, layers, data);
  return null;
}
