import { FileStore } from './FileStore';
import { IndexedDbFileBackend } from './IndexedDbFileBackend';
import { OpfsFileBackend } from './OpfsFileBackend';

/** The browser's file folder of that name: OPFS where the page can write it, else IndexedDB. */
export async function openBrowserFileStore(folderName: string): Promise<FileStore> {
  const backend = OpfsFileBackend.isAvailable()
    ? await OpfsFileBackend.open(folderName)
    : await IndexedDbFileBackend.open(folderName);
  return FileStore.open(backend);
}
