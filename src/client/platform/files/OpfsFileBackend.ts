/*
 * Keeps files as entries of one directory, whose handle is obtained in `open` and used by every
 * later call. Reads and writes reach a file through `handle`, which turns the browser's not-found
 * error into `FileMissing`. `remove` swallows that same error, so removing an absent file
 * succeeds.
 */
import { FileMissing, type FileBackend } from './FileBackend';
import { unawaited } from '../failures/unawaited';

/** Files in one folder of the origin private file system. */
export class OpfsFileBackend implements FileBackend {
  private constructor(private readonly folder: FileSystemDirectoryHandle) {}

  /** Whether this browser can write OPFS files from the page (not only from a worker). */
  static isAvailable(): boolean {
    // `typeof` on an undeclared global gives 'undefined' instead of throwing, so this answers
    // false where there is no `navigator`.
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  static async open(folderName: string): Promise<OpfsFileBackend> {
    const root = await navigator.storage.getDirectory();
    return new OpfsFileBackend(await root.getDirectoryHandle(folderName, { create: true }));
  }

  async list(): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    for await (const handle of this.folder.values()) {
      if (handle.kind === 'file') sizes.set(handle.name, (await handle.getFile()).size);
    }
    return sizes;
  }

  async read(name: string): Promise<Uint8Array> {
    const file = await (await this.handle(name, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // The writable replaces the file only when it closes, so a reader never sees half a file.
    const writable = await (await this.handle(name, true)).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // Aborting drops the bytes written so far, so the file keeps its earlier content.
      await writable.abort().catch(unawaited('file write abort'));
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.folder.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async handle(name: string, create: boolean): Promise<FileSystemFileHandle> {
    try {
      // With `create` true an absent file is made, so a first write finds an entry; with false its
      // absence rejects and becomes `FileMissing`.
      return await this.folder.getFileHandle(name, { create });
    } catch (error) {
      throw isNotFound(error) ? new FileMissing(name) : error;
    }
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
