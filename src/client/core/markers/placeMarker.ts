/*
 * Paints a favourite place's bubble once and hands it out either as PNG bytes or as raw pixels.
 * Both exports share the same painter, so the two forms show the same picture. The painter waits
 * for the fonts, lays out the texts, then draws bubble, pin and text over each other.
 */
import { layoutCanvasText } from '../../platform/canvas/canvasText';
import { paintFontsReady } from '../../platform/canvas/paintFonts';
import { createSurface, encodePng, readPixels } from '../../platform/canvas/surface';
import { globals } from '../globals';
import { placeBubbleLayout } from './bubbleLayout';
import { locationPara } from './markerGlyphs';
import { bubbleColors, lineStyle, nameStyle, textLimits } from './markerStyle';
import { paintBubble, paintPlaced } from './paintBubble';

/** A favourite place's speech bubble as PNG bytes: map pin, name and (when the setting shows it) address. */
export async function getLocationMarkerIcon(
  name: string,
  address: string | undefined,
  darkStyle: boolean,
): Promise<Uint8Array> {
  return encodePng(await paintPlaceMarker(name, address, darkStyle));
}

/** A favourite place's speech bubble as pixels, for the map. */
export async function getLocationMarkerPixels(
  name: string,
  address: string | undefined,
  darkStyle: boolean,
): Promise<ImageData> {
  return readPixels(await paintPlaceMarker(name, address, darkStyle));
}

async function paintPlaceMarker(
  name: string,
  address: string | undefined,
  darkStyle: boolean,
): Promise<OffscreenCanvas> {
  await paintFontsReady();
  // The address setting is read at each painting, so bubbles painted earlier keep their old look
  // until painted again. A hidden or absent address becomes empty text, which the layout leaves
  // out; a shown one is cut after two lines.
  const layout = placeBubbleLayout({
    name: layoutCanvasText(name, nameStyle, textLimits()),
    address: layoutCanvasText(globals.showLocationAddressInMap ? (address ?? '') : '', lineStyle, textLimits(2)),
  });
  const colors = bubbleColors(darkStyle);
  const { canvas, context } = createSurface(layout.width + 1, layout.height);
  paintBubble(context, layout, colors);
  // Drawn after the bubble, whose fill would otherwise cover the pin.
  context.drawImage(locationPara().image, layout.glyph.x, layout.glyph.y);
  paintPlaced(context, layout.name, nameStyle, colors.foreground);
  paintPlaced(context, layout.address, lineStyle, colors.foreground);
  return canvas;
}
