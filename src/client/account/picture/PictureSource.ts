export type PictureOrigin = 'camera' | 'gallery';

/** Where the own picture comes from and how it is made small; each step gives null when the user cancels. */
export interface PictureSource {
  /** One picture from the rear camera or the files, as it is. */
  pick(origin: PictureOrigin): Promise<Blob | null>;
  /** A square the user chooses, as JPEG at quality 90, at most 2000 x 2000 pixels. */
  crop(picture: Blob): Promise<Uint8Array | null>;
  /** The cropped JPEG encoded again at quality 96, turned upright and without its metadata. */
  reencode(jpeg: Uint8Array): Promise<Uint8Array | null>;
}
