import { useEffect, useMemo, useRef } from 'react';
import { paintBubbleFrame } from '../../core/markers/bubbleFrame';
import { paintGlyphPicture, paintRingedPhoto, paintSpacer } from '../../core/markers/bubblePicture';
import { getMarkerPhoto } from '../../core/markers/markerPhoto';
import { textLimits } from '../../core/markers/markerStyle';
import { layoutCanvasText } from '../../platform/canvas/canvasText';
import { paintFontsReady } from '../../platform/canvas/paintFonts';
import { cssFont, type TextStyle } from '../../platform/canvas/textLayout';
import type { MapImageAsset, MapView } from '../../platform/map/MapView';
import { FRIEND_BUBBLES, FRIEND_SOURCE, frameName, friendLayers, SELECTED_BUBBLE } from './bubbleSymbols';
import { friendFeatures, glyphName, parsePhotoName, type LineBreaker } from './bubbleFeatures';
import type { MapMarker, MarkerTap } from './markerSet';
import { paintPicture } from './markerPictures';
import { useImageRetirement } from './useImageRetirement';
import { useMapLayers } from './useMapLayers';

const characterWidths = new Map<string, number>();
let scratch: OffscreenCanvasRenderingContext2D | null | undefined;

/** A text's width as the sum of its characters' widths, each measured once: close to the measured width, kerning aside. */
function summedWidth(text: string, style: TextStyle): number {
  scratch ??= new OffscreenCanvas(1, 1).getContext('2d');
  const font = cssFont(style);
  let width = 0;
  for (const character of text) {
    const key = `${font}|${character}`;
    let known = characterWidths.get(key);
    if (known === undefined && scratch) {
      scratch.font = font;
      known = scratch.measureText(character).width;
      characterWidths.set(key, known);
    }
    width += known ?? Infinity;
  }
  return width;
}

/** Ten thousand names are broken at once: one well inside the line needs no measuring of its own. */
const SURELY_FITS = 0.9;

/** Bubble texts break as the painted bubbles' did: at the screen's short side. */
export const canvasLineBreaker: LineBreaker = (text, style) => {
  const limits = textLimits();
  if (!text.includes('\n') && summedWidth(text, style) <= limits.maxWidth * SURELY_FITS) return text === '' ? [] : [text];
  return layoutCanvasText(text, style, limits).lines.map((line) => line.text);
};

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
  const dark = markers.some((marker) => marker.picture.kind === 'friend' && marker.picture.dark);
  const glyph = glyphName();
  const layers = useMemo(() => friendLayers(dark, glyph), [dark, glyph]);
  useMapLayers(map, FRIEND_SOURCE, layers, data);

  const photos = useMemo(() => new Map(data.features.flatMap((f) => (parsePhotoName(String(f.properties?.photo)) ? [[String(f.properties?.photo), true] as const] : []))), [data]);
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
