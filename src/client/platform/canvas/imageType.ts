const SIGNATURES: ReadonlyArray<{ type: string; bytes: readonly number[]; offset?: number }> = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', bytes: [0x57, 0x45, 0x42, 0x50], offset: 8 },
];

/**
 * The image type the bytes really hold, whatever their file is called: picture files named
 * ".png" may hold a JPEG from the server.
 */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find(({ bytes: signature, offset = 0 }) =>
    signature.every((value, i) => bytes[offset + i] === value),
  )?.type;
}

/** A blob of the bytes labelled with their real type. */
export function imageBlob(bytes: Uint8Array): Blob {
  const type = sniffImageType(bytes);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
}
