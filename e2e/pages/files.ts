// Test-only page: the file store over each browser backend.
import type { FileBackend } from '../../src/client/platform/files/FileBackend';
import { FileStore } from '../../src/client/platform/files/FileStore';
import { IndexedDbFileBackend } from '../../src/client/platform/files/IndexedDbFileBackend';
import { OpfsFileBackend } from '../../src/client/platform/files/OpfsFileBackend';
import type { BrowserFileBackend, FilesPageApi } from './filesPage';

/**
 * Opening is deferred behind functions, so picking one backend never touches the other, and the
 * Record type makes a new backend name without an entry a compile error.
 */
const open: Record<BrowserFileBackend, (folder: string) => Promise<FileBackend>> = {
  opfs: (folder) => OpfsFileBackend.open(folder),
  indexeddb: (folder) => IndexedDbFileBackend.open(folder),
};

async function fileStoreRoundTrip(backend: BrowserFileBackend): Promise<unknown> {
  // Runs both open calls again on the same folder, so later steps depend on what was stored.
  const reopen = async () => FileStore.open(await open[backend]('round-trip'));
  const first = await reopen();
  await first.write('u1.png', new Uint8Array([1, 2, 3]));
  await first.write('u1_off.png', new Uint8Array([4]));
  // Replaces one byte with two: a correct replacement reads back as size 2 and bytes 5, 6.
  await first.write('u1_off.png', new Uint8Array([5, 6]));
  const second = await reopen();
  const afterWrites = {
    names: second.names().sort(),
    size: second.size('u1_off.png'),
    bytes: [...(await second.read('u1_off.png'))],
  };
  await second.remove('u1.png');
  const third = await reopen();
  // Turns a rejected read into the error's name, so the expected failure becomes part of the
  // result instead of ending the run.
  const missing = await third.read('u1.png').then(
    () => 'read',
    (error: Error) => error.name,
  );
  return { afterWrites, afterRemove: third.names(), missing };
}

(window as Window & FilesPageApi).fileStoreRoundTrip = fileStoreRoundTrip;
