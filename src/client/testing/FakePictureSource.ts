import type { PictureOrigin, PictureSource } from '../account/picture/PictureSource';

/** Gives the queued results of each step in turn; an empty queue means the user cancelled. */
export class FakePictureSource implements PictureSource {
  readonly picks: Array<Blob | null> = [];
  readonly crops: Array<Uint8Array | null> = [];
  readonly reencodes: Array<Uint8Array | null> = [];
  readonly log: string[] = [];

  async pick(origin: PictureOrigin): Promise<Blob | null> {
    this.log.push(`pick ${origin}`);
    return this.picks.shift() ?? null;
  }

  async crop(picture: Blob): Promise<Uint8Array | null> {
    this.log.push(`crop ${picture.size}`);
    return this.crops.shift() ?? null;
  }

  async reencode(jpeg: Uint8Array): Promise<Uint8Array | null> {
    this.log.push(`reencode ${jpeg.length}`);
    return this.reencodes.shift() ?? null;
  }
}
