import { layoutCanvasText, paintText } from '../../platform/canvas/canvasText';
import { paintFontsReady, textStyle } from '../../platform/canvas/paintFonts';
import { createSurface, encodePng, getImageFromUint8List } from '../../platform/canvas/surface';
import { initialsOf } from './initials';

/**
 * A size x size picture: the photo clipped to a rounded square when photo bytes are given,
 * else the name's initials in white, bold, centred on the colour (square or rounded).
 */
export async function getOfflineIconSize(
  name: string | undefined,
  color: string | undefined,
  photo: Uint8Array | undefined,
  rounded: boolean,
  size: number,
  fontSize: number,
): Promise<Uint8Array> {
  await paintFontsReady();
  const { canvas, context } = createSurface(size, size);
  if (photo) {
    const image = await getImageFromUint8List(photo);
    context.beginPath();
    context.roundRect(0, 0, size, size, size / 4);
    context.fillStyle = '#000000';
    context.fill();
    // Keeps the photo only where the rounded square is, so the corners stay transparent.
    context.globalCompositeOperation = 'source-in';
    context.drawImage(image, 0, 0, size, size);
    image.close();
    return encodePng(canvas);
  }
  context.beginPath();
  if (rounded) context.roundRect(0, 0, size, size, size / 4);
  else context.rect(0, 0, size, size);
  context.fillStyle = color ?? '#000000';
  context.fill();
  const style = textStyle(fontSize, 700);
  const text = layoutCanvasText(initialsOf(name), style, { maxWidth: Infinity });
  paintText(context, text, style, '#ffffff', size / 2 - text.width / 2, size / 2 - text.height / 2);
  return encodePng(canvas);
}

/** The initials picture of other people. */
export function getOfflineIcon(name: string | undefined, color: string): Promise<Uint8Array> {
  return getOfflineIconSize(name, color, undefined, false, 64, 28);
}

/** The signed-in user's initials picture. */
export function getOfflineIconBig(name: string | undefined, color: string): Promise<Uint8Array> {
  return getOfflineIconSize(name, color, undefined, false, 256, 96);
}
