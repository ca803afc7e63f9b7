/*
 * Paints one friend's bubble in a fixed order: wait for fonts, decode the photo if needed, lay out
 * the texts, then draw the bubble, picture and text on one canvas that is encoded as PNG. The
 * layout decides every position, so the drawing steps only follow it.
 */
import { layoutCanvasText } from '../../platform/canvas/canvasText';
import { paintFontsReady } from '../../platform/canvas/paintFonts';
import { createSurface, encodePng, getImageFromUint8List } from '../../platform/canvas/surface';
import { friendBubbleLayout } from './bubbleLayout';
import { personPara } from './markerGlyphs';
import { bubbleColors, lineStyle, nameStyle, ringColor, textLimits } from './markerStyle';
import { paintBubble, paintPlaced } from './paintBubble';

export interface FriendMarker {
  name: string;
  /** Address and time, or the empty text. */
  details: string;
  /**
   * Left out, it counts as empty text and takes no room in the bubble.
   */
  status?: string;
  /** Network state: colours the ring round the photo. */
  ringState: number;
  /** The rounded photo square; a decoded one saves decoding when one photo is painted often. */
  photo?: Uint8Array | ImageBitmap;
  darkStyle: boolean;
}

/** A friend's speech bubble as PNG bytes: photo or person glyph, name, status and details. */
export async function getMarkerIcon(marker: FriendMarker): Promise<Uint8Array> {
  return encodePng(await paintFriendMarker(marker));
}

async function paintFriendMarker(marker: FriendMarker): Promise<OffscreenCanvas> {
  // Must come first: texts are measured with these fonts, and the person glyph is kept after its
  // first painting, so one painted too early would stay wrong.
  await paintFontsReady();
  const photo = marker.photo instanceof Uint8Array ? await getImageFromUint8List(marker.photo) : marker.photo;
  const glyph = personPara();
  const layout = friendBubbleLayout({
    picture: photo
      ? { width: photo.width, height: photo.height, isPhoto: true }
      : { width: Math.trunc(glyph.width), height: Math.trunc(glyph.height), isPhoto: false },
    name: layoutCanvasText(marker.name, nameStyle, textLimits()),
    status: layoutCanvasText(marker.status ?? '', lineStyle, textLimits()),
    details: layoutCanvasText(marker.details, lineStyle, textLimits()),
  });
  const colors = bubbleColors(marker.darkStyle);
  const { canvas, context } = createSurface(layout.width + 1, layout.height);
  paintBubble(context, layout, colors);
  // The ring goes down before the photo, which covers all but a 2-pixel rim: a 64-pixel photo sits
  // on a 68-pixel square.
  if (photo && layout.ring) {
    const { x, y, side, radius } = layout.ring;
    context.beginPath();
    context.roundRect(x, y, side, side, radius);
    context.fillStyle = ringColor(marker.ringState);
    context.fill();
    context.drawImage(photo, layout.picture.x, layout.picture.y);
  } else {
    context.drawImage(glyph.image, layout.picture.x, layout.picture.y);
  }
  paintPlaced(context, layout.name, nameStyle, colors.foreground);
  paintPlaced(context, layout.status, lineStyle, colors.foreground);
  paintPlaced(context, layout.details, lineStyle, colors.foreground);
  // Closes only a bitmap decoded here. One passed in by the caller is the same object as
  // marker.photo and stays open for its next use.
  if (photo !== marker.photo) photo?.close();
  return canvas;
}
