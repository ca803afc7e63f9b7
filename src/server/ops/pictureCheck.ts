import { imageSize } from 'image-size';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_PICTURE_SIDE = 2000;

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function startsWith(bytes: Uint8Array, magic: number[]): boolean {
  return magic.every((byte, i) => bytes[i] === byte);
}

export type PictureCheck = { ok: true; bytes: Buffer } | { ok: false; problem: string };

/**
 * Takes a profile picture only as a JPEG or PNG by its own bytes, whatever it claims to be: the
 * header must open with the format's signature and declare a size within the limits.
 */
export function checkPicture(base64: string): PictureCheck {
  if (base64 === '') return { ok: false, problem: 'The picture is empty.' };
  if (base64.length % 4 !== 0 || !BASE64.test(base64))
    return { ok: false, problem: 'The picture is not valid Base64.' };
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return { ok: false, problem: 'The picture is larger than 5 MB.' };
  const format = startsWith(bytes, JPEG_MAGIC) ? 'jpg' : startsWith(bytes, PNG_MAGIC) ? 'png' : null;
  if (format === null) return { ok: false, problem: 'The picture must be a JPEG or PNG image.' };
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return { ok: false, problem: 'The picture cannot be read.' };
  }
  if (size.type !== format || size.width < 1 || size.height < 1)
    return { ok: false, problem: 'The picture cannot be read.' };
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE) {
    return { ok: false, problem: `The picture is larger than ${MAX_PICTURE_SIDE} x ${MAX_PICTURE_SIDE} pixels.` };
  }
  return { ok: true, bytes };
}
