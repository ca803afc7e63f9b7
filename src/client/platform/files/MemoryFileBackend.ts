/*
 * Holds files in a map from name to bytes, copying them on the way in and out, so a caller that
 * later changes its own array leaves the stored bytes alone. Removing an absent name does nothing.
 */
import { FileMissing, type FileBackend } from './FileBackend';

/** Keeps files in memory; tests read `files` to see what was stored. */
export class MemoryFileBackend implements FileBackend {
  readonly files = new Map<string, Uint8Array>();

  async list(): Promise<Map<string, number>> {
    return new Map([...this.files].map(([name, bytes]) => [name, bytes.byteLength]));
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (!bytes) throw new FileMissing(name);
    return bytes.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
