import { useEffect, useMemo, useRef } from 'react';
import type { MapView } from '../../../platform/map/MapView';
import { FRIEND_BUBBLES, FRIEND_SOURCE, friendLayers, SELECTED_BUBBLE } from './bubbleSymbols';
import type { LineBreaker } from '../../../platform/canvas/textLayout';
import { friendFeatures, glyphName, parsePhotoName } from './bubbleFeatures';
import { paintFriendImage } from './friendImages';
import type { MapMarker, MarkerTap } from './markerSet';
import { useImageRetirement } from './useImageRetirement';
import { useMapLayers } from './useMapLayers';

/**
 * The friends on the map, drawn by the map itself: shared stretchable frames round the map's own
 * text, a dot under each. Only photos are pictures of their own, painted when a bubble on screen
 * first needs one. Where bubbles would overlap the map keeps the freshest and hides the rest
 * behind their dots; the selected friend's bubble always shows.
 */
export function FriendBubbles({
  map,
  markers,
  onTap,
  breakLines,
}: {
  map: MapView;
  markers: readonly MapMarker[];
  onTap: (tap: MarkerTap) => void;
  breakLines: LineBreaker;
}) {
  const data = useMemo(() => friendFeatures(markers, breakLines), [markers, breakLines]);
  const dark = markers.some((marker) => marker.picture.kind === 'friend' && marker.picture.dark);
  const glyph = glyphName();
  const layers = useMemo(() => friendLayers(dark, glyph), [dark, glyph]);
  useMapLayers(map, FRIEND_SOURCE, layers, data);

  const photos = useMemo(
    () =>
      new Map(
        data.features.flatMap((f) =>
          parsePhotoName(String(f.properties?.photo)) ? [[String(f.properties?.photo), true] as const] : [],
        ),
      ),
    [data],
  );
  useImageRetirement(map, photos);
  useEffect(() => map.onMissingImages(paintFriendImage), [map]);

  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  useEffect(() => {
    // Bubbles of one layer never overlap, and the selected one's layer is on top: the first one under the finger is the one tapped.
    const tapped = (features: ReadonlyArray<Record<string, unknown>>) => {
      const index = features[0]?.tapIndex;
      if (typeof index === 'number') tapRef.current({ kind: 'friend', index });
    };
    const stops = [map.onLayerTap(SELECTED_BUBBLE, tapped), map.onLayerTap(FRIEND_BUBBLES, tapped)];
    return () => stops.forEach((stop) => stop());
  }, [map]);
  return null;
}
