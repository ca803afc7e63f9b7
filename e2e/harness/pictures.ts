/*
 * Paints JPEGs in the browser page, adds an Exif orientation to them in Node, and reads single
 * pixels back as the page decodes them. Pictures cross between Node and the page as base64 text.
 */
import type { Page } from 'playwright-core';

/** A JPEG the page paints: the left half red, the right half blue. */
export async function halvesJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w!, h!);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w! / 2, h!);
      context.fillStyle = '#0000ff';
      context.fillRect(w! / 2, 0, w! / 2, h!);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );
      // btoa needs one character per byte, with codes 0 to 255.
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an Exif block telling viewers to turn it by `orientation` (6: a quarter turn clockwise). */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // 26 bytes: 8 of header, 2 of entry count, one 12-byte entry, and 4 left zero by alloc, which
  // end the directory list.
  const tiff = Buffer.alloc(26);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(1, 8);
  tiff.writeUInt16LE(0x0112, 10);
  tiff.writeUInt16LE(3, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt16LE(orientation, 18);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The segment length counts its own two bytes but not the marker: 6 + 26 + 2 = 34, written high
  // byte first.
  const length = payload.length + 2;
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]),
    payload,
    jpeg.subarray(2),
  ]);
}

/** The colour of one pixel of a picture, decoded by the page. */
export async function pixelOf(page: Page, picture: Buffer, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    async ([base64, px, py]) => {
      const bytes = Uint8Array.from(atob(base64 as string), (c) => c.charCodeAt(0));
      // Decoding applies the Exif orientation, so x and y count in the turned picture: 40 by 20
      // with orientation 6 becomes 20 by 40.
      const image = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const [r, g, b] = context.getImageData(px as number, py as number, 1, 1).data;
      return [r!, g!, b!] as [number, number, number];
    },
    [picture.toString('base64'), x, y] as const,
  );
}
