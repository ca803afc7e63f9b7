/*
 * Stores each file as a byte array under its name, in an object store named after the folder; the
 * folders share one database. Opening a folder may first raise the database version to create its
 * store. After that each call runs in a transaction of its own, taken from `store`, and `request`
 * turns the event-based result into a promise.
 */
import { FileMissing, type FileBackend } from './FileBackend';

const DATABASE = 'pelorin-files';

/** Files as records of one IndexedDB store, for browsers without page-side OPFS writes. */
export class IndexedDbFileBackend implements FileBackend {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly storeName: string,
  ) {}

  static async open(folderName: string): Promise<IndexedDbFileBackend> {
    let db = await openDatabase();
    if (!db.objectStoreNames.contains(folderName)) {
      // A new store needs a version change.
      const version = db.version + 1;
      // An open at a higher version waits for older connections to close. With the database at
      // version 3 and no such store, the second open asks for 4 and creates the store during the
      // upgrade.
      db.close();
      db = await openDatabase(version, (upgraded) => upgraded.createObjectStore(folderName));
    }
    return new IndexedDbFileBackend(db, folderName);
  }

  async list(): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    await new Promise<void>((resolve, reject) => {
      const cursor = this.store('readonly').openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (!current) return resolve();
        // A value that is not a byte array is listed with size 0, though `read` throws
        // `FileMissing` for it.
        sizes.set(String(current.key), current.value instanceof Uint8Array ? current.value.byteLength : 0);
        // Fires `onsuccess` again with the next record; after the last one the result is null and
        // the promise resolves.
        current.continue();
      };
    });
    return sizes;
  }

  async read(name: string): Promise<Uint8Array> {
    const value = await request<unknown>(this.store('readonly').get(name));
    if (!(value instanceof Uint8Array)) throw new FileMissing(name);
    return value;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await request(this.store('readwrite').put(bytes, name));
  }

  async remove(name: string): Promise<void> {
    await request(this.store('readwrite').delete(name));
  }

  private store(mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(this.storeName, mode).objectStore(this.storeName);
  }
}

function openDatabase(version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, version);
  if (upgrade) opening.onupgradeneeded = () => upgrade(opening.result);
  return request(opening).then((db) => {
    // Let another tab add its store instead of blocking it.
    db.onversionchange = () => db.close();
    return db;
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
