/*
 * Checks that the picture's file extension follows its leading bytes, with one JPEG and one PNG
 * signature.
 */
import { describe, expect, it } from 'vitest';
import { profilePictureName } from './dataDownload';

describe('the picture in the archive', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'Profile.jpg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47], 'Profile.png'],
  ])('is named for %s', (_case, bytes, name) => {
    expect(profilePictureName(new Uint8Array(bytes))).toBe(name);
  });
});
