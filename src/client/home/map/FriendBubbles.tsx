import { useEffect, useMemo, useRef } from 'react';
import { paintBubbleFrame } from '../../core/markers/bubbleFrame';
import { paintGlyphPicture, paintRingedPhoto, paintSpacer } from '../../core/markers/bubblePicture';
import { getMarkerPhoto } from '../../core/markers/markerPhoto';
import { textLimits } from '../../core/markers/markerStyle';
import { layoutCanvasText } from '../../platform/canvas/canvasText';
import { paintFontsReady } from '../../platform/canvas/paintFonts';
import type { MapImageAsset, MapView } from '../../platform/map/MapView';
import { FRIEND_BUBBLES, FRIEND_SOURCE, frameName, friendLayers, SELECTED_BUBBLE } from './bubbleSymbols';
import { friendFeatures, glyphName, parsePhotoName, type LineBreaker } from './bubbleFeatures';
import type { MapMarker, MarkerTap } from './markerSet';
import { paintPicture } from './markerPictures';
import { topTap } from './MarkerLayer';
import { useImageRetirement } from './useImageRetirement';
import { useMapLayers } from './useMapLayers';

/** Bubble texts break as the painted bubbles' did: at the screen's short side. */
export const canvasLineBreaker: LineBreaker = (text, style) => layoutCanvasText(text, style, textLimits()).lines.map((line) => line.text);

async function paintGlyph(): Promise<ImageData> {
  await paintFontsReady();
  return paintGlyphPicture();
}

/** Paints a picture of the friends' layers by its name; undefined for a name that is not theirs. */
function paintFriendImage(name: string): Promise<MapImageAsset> | undefined {
  if (name === frameName(false) || name === frameName(true)) return Promise.resolve(paintBubbleFrame(name === frameName(true)));
  if (name === glyphName()) return paintGlyph();
  const [kind, width, height] = name.split(':');
  if (kind === 'spacer') return Promise.resolve(paintSpacer(Number(width), Number(height)));
  if (name.startsWith('dot-')) return paintPicture({ kind: 'dot', color: name.slice(4) as 'red' | 'blue' | 'grey' });
  const photo = parsePhotoName(name);
  if (!photo) return undefined;
  return getMarkerPhoto(photo.userId, photo.size).then((bytes) => (bytes ? paintRingedPhoto(bytes, photo.ringState) : paintGlyph()));
}

/**
 * The friends on the map, drawn by the map itself: shared stretchable frames round the map's own
 * text, a dot under each. Only photos are pictures of their own, painted when a bubble on screen
 * first needs one. Where bubbles would overlap the map keeps the freshest and hides the rest
 * behind their dots; the selected friend's bubble always shows.
 */
export function FriendBubbles({ map, markers, onTap, breakLines }: { map: MapView; markers: readonly MapMarker[]; onTap: (tap: MarkerTap) => void; breakLines: LineBreaker }) {
  const data = useMemo(() => friendFeatures(markers, breakLines), [markers, breakLines]);
  useMapLayers(map, FRIEND_SOURCE, friendLayers, data);

  const photos = useMemo(() => new Map(data.features.flatMap((f) => (parsePhotoName(String(f.properties?.photo)) ? [[String(f.properties?.photo), true] as const] : []))), [data]);
  useImageRetirement(map, photos);
  useEffect(() => map.onMissingImages(paintFriendImage), [map]);

  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  useEffect(() => {
    const tapped = (features: ReadonlyArray<Record<string, unknown>>) => {
      const tap = topTap(features);
      if (tap) tapRef.current(tap);
    };
    const stops = [map.onLayerTap(SELECTED_BUBBLE, tapped), map.onLayerTap(FRIEND_BUBBLES, tapped)];
    return () => stops.forEach((stop) => stop());
  }, [map]);
  return null;
}
