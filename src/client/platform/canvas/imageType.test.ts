/*
 * Checks that a picture's type is told from its leading bytes alone, and that a blob made from
 * those bytes carries that type as its label.
 */
import { describe, expect, it } from 'vitest';
import { imageBlob, sniffImageType } from './imageType';

describe('sniffImageType', () => {
  // The cut-off row works because reading past the end of the array gives undefined, which equals
  // no signature byte.
  it.each([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0, 0], 'image/jpeg'],
    ['gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['webp', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['a riff that is no webp', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], undefined],
    ['text', [0x3c, 0x73, 0x76, 0x67], undefined],
    ['a cut-off png', [0x89, 0x50, 0x4e], undefined],
    ['nothing', [], undefined],
  ])('%s', (_, bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });

  it('labels a blob with the type of its bytes, not of its name', () => {
    expect(imageBlob(new Uint8Array([0xff, 0xd8, 0xff, 0xdb])).type).toBe('image/jpeg');
    // Unknown bytes leave the type unset, which Blob reports as an empty string.
    expect(imageBlob(new Uint8Array([1, 2, 3])).type).toBe('');
  });
});
