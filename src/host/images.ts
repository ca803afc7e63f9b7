import type { ChannelValue, EmitHostEvent } from '../shared/host';
import { checkReply, says } from '../shared/operationReplies';
import { expectTextMap } from './arguments';
import type { HostPrefs } from './hostPrefs';
import { sendAppRequest } from './serverCalls';

export type ReadFile = (path: string) => Promise<Uint8Array>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within the engine's limits.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Uploads of the own profile picture. A failed upload is recorded under "profileUpdateFailed"
 * and announced, so that the client fetches the server's copy again and never keeps showing a
 * picture that nobody else sees.
 */
export class ImageUploads {
  private running = 0;

  constructor(
    private readonly readFile: ReadFile | undefined,
    private readonly prefs: HostPrefs,
    private readonly emit: EmitHostEvent,
  ) {}

  isRunning(): boolean {
    return this.running > 0;
  }

  async upload(argument: ChannelValue): Promise<boolean> {
    const { path, page } = expectTextMap('uploadImage', argument, ['path', 'page']);
    this.running += 1;
    try {
      if (this.readFile) {
        const image = toBase64(await this.readFile(path));
        const reply = await sendAppRequest('uploadImage', { page, image });
        if (says(checkReply('uploadImage', reply), 'true')) return true;
      }
    } catch {
      // An unreadable file fails like a refused upload.
    } finally {
      this.running -= 1;
    }
    this.prefs.writeBool('profileUpdateFailed', true);
    this.emit('profileUpdateFailed', {});
    return false;
  }
}
