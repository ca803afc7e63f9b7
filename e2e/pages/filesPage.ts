export type BrowserFileBackend = 'opfs' | 'indexeddb';

/** What the file-store test page offers the browser test. */
export interface FilesPageApi {
  /** Writes, replaces and removes files, reopening the store in between; gives what each step saw. */
  fileStoreRoundTrip?: (backend: BrowserFileBackend) => Promise<unknown>;
}
