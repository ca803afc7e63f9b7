/** Where a FileStore keeps its bytes. Calls on one name arrive one at a time, in order. */
export interface FileBackend {
  /** Every stored file with its size in bytes. */
  list(): Promise<Map<string, number>>;
  read(name: string): Promise<Uint8Array>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export class FileMissing extends Error {
  constructor(readonly fileName: string) {
    super(`No file "${fileName}".`);
    this.name = 'FileMissing';
  }
}
