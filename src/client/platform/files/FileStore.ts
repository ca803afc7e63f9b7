import { FileMissing, type FileBackend } from './FileBackend';
import { FileQueues } from './FileQueues';

// Plain names only: no separators, no ".", "..", or hidden names.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

export class InvalidFileName extends Error {
  constructor(readonly fileName: string) {
    super(`"${fileName}" is not a valid file name.`);
    this.name = 'InvalidFileName';
  }
}

export function isValidFileName(name: string): boolean {
  return FILE_NAME.test(name);
}

/**
 * A flat folder of files. Existence and size come from an in-memory index, so they are
 * synchronous; the index changes as soon as a write or removal starts. Operations on one name
 * run in the order they were issued, so a read sees every write issued before it.
 */
export class FileStore {
  private readonly queues = new FileQueues();

  private constructor(
    private readonly backend: FileBackend,
    private readonly index: Map<string, number>,
  ) {}

  static async open(backend: FileBackend): Promise<FileStore> {
    return new FileStore(backend, await backend.list());
  }

  exists(name: string): boolean {
    return this.index.has(name);
  }

  /** Size in bytes, or undefined when the file does not exist. */
  size(name: string): number | undefined {
    return this.index.get(name);
  }

  names(): string[] {
    return [...this.index.keys()];
  }

  async read(name: string): Promise<Uint8Array> {
    checkName(name);
    return this.queues.run(name, () => {
      if (!this.index.has(name)) throw new FileMissing(name);
      return this.backend.read(name);
    });
  }

  /** Replaces the file's content; the caller may reuse `bytes` at once. */
  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkName(name);
    const copy = bytes.slice();
    return this.change(name, copy.byteLength, () => this.backend.write(name, copy));
  }

  async remove(name: string): Promise<void> {
    checkName(name);
    return this.change(name, undefined, () => this.backend.remove(name));
  }

  /** Updates the index at once and puts it back if the backend fails. */
  private change(name: string, size: number | undefined, task: () => Promise<void>): Promise<void> {
    const before = this.index.get(name);
    setEntry(this.index, name, size);
    return this.queues.run(name, async () => {
      try {
        await task();
      } catch (error) {
        if (this.index.get(name) === size) setEntry(this.index, name, before);
        throw error;
      }
    });
  }
}

function checkName(name: string): void {
  if (!isValidFileName(name)) throw new InvalidFileName(name);
}

function setEntry(index: Map<string, number>, name: string, size: number | undefined): void {
  if (size === undefined) index.delete(name);
  else index.set(name, size);
}
