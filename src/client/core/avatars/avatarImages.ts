import { imageBlob } from '../../platform/canvas/imageType';
import { avatarDirectory } from './avatarFiles';

interface Entry {
  version: number;
  url?: string;
  loading?: Promise<void>;
}

/**
 * Object URLs of picture files. Evicting a file bumps its version: the old URL is revoked and
 * the next view gets a new URL, so the browser cannot show the old picture from its own cache.
 */
export class AvatarImageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();

  /** The file's URL when it is loaded; undefined until then. */
  peek(file: string): string | undefined {
    return this.entries.get(file)?.url;
  }

  version(file: string): number {
    return this.entries.get(file)?.version ?? 0;
  }

  /** Reads the file into a URL unless it is loaded or loading; listeners hear when it is ready. */
  load(file: string): Promise<void> {
    const entry = this.entry(file);
    if (entry.url) return Promise.resolve();
    entry.loading ??= this.read(file, entry.version);
    return entry.loading;
  }

  evict(file: string): void {
    const entry = this.entry(file);
    if (entry.url) URL.revokeObjectURL(entry.url);
    this.entries.set(file, { version: entry.version + 1 });
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async read(file: string, version: number): Promise<void> {
    let url: string | undefined;
    try {
      // The blob carries the bytes' real type: a ".png" file may hold a JPEG.
      url = URL.createObjectURL(imageBlob(await avatarDirectory().read(file)));
    } finally {
      const entry = this.entry(file);
      if (entry.version !== version) {
        if (url) URL.revokeObjectURL(url);
      } else {
        this.entries.set(file, { version, url });
        if (url) this.changed();
      }
    }
  }

  private entry(file: string): Entry {
    let entry = this.entries.get(file);
    if (!entry) this.entries.set(file, (entry = { version: 0 }));
    return entry;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export const avatarImages = new AvatarImageCache();
