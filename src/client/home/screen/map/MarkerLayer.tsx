import type { FeatureCollection } from 'geojson';
import type { LayerSpecification } from 'maplibre-gl';
import { useEffect, useMemo, useRef } from 'react';
import { markerPixelRatio, type MapView } from '../../../platform/map/MapView';
import type { MapMarker, MarkerTap } from './markerSet';
import { paintPicture, pictureName, type PaintedPicture } from './markerPictures';
import { useImageRetirement } from './useImageRetirement';
import { useMapLayers } from './useMapLayers';

export const MARKER_LAYER = 'markers';
/** The selected place, drawn above every friend's bubble. */
export const SELECTED_PLACE_LAYER = 'selected-place';

/** A bubble is one pixel wider than its drawing; this keeps the tail's tip on the spot. */
const BUBBLE_OFFSET: [number, number] = [-0.5 / markerPixelRatio, 0];

const layersOf = (id: string): LayerSpecification[] => [
  {
    id,
    type: 'symbol',
    source: id,
    layout: {
      'icon-image': ['get', 'image'],
      'icon-anchor': ['get', 'anchor'],
      'icon-offset': ['get', 'offset'],
      'symbol-sort-key': ['get', 'zIndex'],
      // Markers never hide each other's pictures: all of them show, the higher z-index on top.
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
  },
];

/** A marker whose picture is painted whole. */
export type PaintedMarker = MapMarker & { picture: PaintedPicture };

function markerFeatures(markers: readonly PaintedMarker[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: markers.map((marker) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [marker.position.longitude, marker.position.latitude] },
      properties: {
        id: marker.id,
        image: pictureName(marker.picture),
        anchor: marker.anchor,
        offset: marker.anchor === 'bottom' ? BUBBLE_OFFSET : [0, 0],
        zIndex: marker.zIndex,
        ...(marker.tap && { tapKind: marker.tap.kind, tapIndex: marker.tap.index }),
      },
    })),
  };
}

/** The tap of the top-most tapped marker that answers taps. */
function topTap(features: ReadonlyArray<Record<string, unknown>>): MarkerTap | undefined {
  let top: { z: number; tap: MarkerTap } | undefined;
  for (const properties of features) {
    const { tapKind, tapIndex, zIndex } = properties;
    if ((tapKind !== 'friend' && tapKind !== 'place') || typeof tapIndex !== 'number' || typeof zIndex !== 'number')
      continue;
    if (!top || zIndex > top.z) top = { z: zIndex, tap: { kind: tapKind, index: tapIndex } };
  }
  return top?.tap;
}

/**
 * Favourite places as one symbol layer of painted bubbles and dots, its source of the same id.
 * Pictures are painted when the map first needs one (on screen), and let go once no marker shows
 * them any more.
 */
export function MarkerLayer({
  map,
  markers,
  onTap,
  id = MARKER_LAYER,
}: {
  map: MapView;
  markers: readonly PaintedMarker[];
  onTap: (tap: MarkerTap) => void;
  id?: string;
}) {
  const data = useMemo(() => markerFeatures(markers), [markers]);
  const layers = useMemo(() => layersOf(id), [id]);
  useMapLayers(map, id, layers, data);

  const shown = useMemo(
    () => new Map(markers.map((marker) => [pictureName(marker.picture), marker.picture])),
    [markers],
  );
  const pictures = useImageRetirement<PaintedPicture>(map, shown);
  useEffect(
    () =>
      map.onMissingImages((name) => {
        const picture = pictures.current.get(name);
        return picture && paintPicture(picture);
      }),
    [map, pictures],
  );

  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  useEffect(
    () =>
      map.onLayerTap(id, (features) => {
        const tap = topTap(features);
        if (tap) tapRef.current(tap);
      }),
    [map, id],
  );
  return null;
}
