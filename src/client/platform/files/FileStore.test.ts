/*
 * Checks FileStore's promises: an index that changes at once, backend work done in order per name,
 * and strict file names. Most tests use an in-memory backend; a gated version holds writes back so
 * a test can look at the store while a write is still pending.
 */
import { describe, expect, it } from 'vitest';
import { FileMissing, type FileBackend } from './FileBackend';
import { FileStore, InvalidFileName, isValidFileName } from './FileStore';
import { MemoryFileBackend } from './MemoryFileBackend';

const bytes = (...values: number[]) => new Uint8Array(values);

/** A backend whose writes wait until the test lets them through. */
class GatedBackend extends MemoryFileBackend {
  release: () => void = () => undefined;
  /**
   * Must stay below release: the promise callback runs during field setup and replaces the empty
   * function, which would otherwise overwrite the real one.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  failNext = false;

  override async write(name: string, data: Uint8Array): Promise<void> {
    await this.gate;
    if (this.failNext) {
      // Cleared before throwing, so one setting fails a single write.
      this.failNext = false;
      throw new Error('disk full');
    }
    await super.write(name, data);
  }
}

describe('FileStore', () => {
  it('indexes the files the backend already holds', async () => {
    const backend = new MemoryFileBackend();
    // Placed before opening, because the store lists the backend only once, in open.
    backend.files.set('a.png', bytes(1, 2, 3));
    const store = await FileStore.open(backend);
    expect(store.exists('a.png')).toBe(true);
    expect(store.size('a.png')).toBe(3);
    expect(store.exists('b.png')).toBe(false);
    expect(store.names()).toEqual(['a.png']);
  });

  it('knows of a write at once and reads it back after it lands', async () => {
    const backend = new GatedBackend();
    const store = await FileStore.open(backend);
    // Not awaited here, since the gate is still shut and the wait would never end. The index is
    // already updated when the call returns.
    const written = store.write('a.png', bytes(7, 8));
    expect(store.exists('a.png')).toBe(true);
    expect(store.size('a.png')).toBe(2);
    // Queued behind the pending write, so it returns the new bytes once the gate opens.
    const read = store.read('a.png');
    backend.release();
    await written;
    expect(await read).toEqual(bytes(7, 8));
  });

  it('keeps its own copy of the written bytes', async () => {
    const store = await FileStore.open(new MemoryFileBackend());
    const data = bytes(1, 2);
    const written = store.write('a.png', data);
    // Changed while the write may still be pending; the store copied the array during the call, so
    // the old value 1 is kept.
    data[0] = 9;
    await written;
    expect(await store.read('a.png')).toEqual(bytes(1, 2));
  });

  it('puts the index back when a write fails', async () => {
    const backend = new GatedBackend();
    const store = await FileStore.open(backend);
    backend.failNext = true;
    const written = store.write('a.png', bytes(1));
    backend.release();
    await expect(written).rejects.toThrow('disk full');
    // The name had no entry before the write, so putting the index back means deleting it.
    expect(store.exists('a.png')).toBe(false);
  });

  it('runs the operations on one name in order', async () => {
    const log: string[] = [];
    const backend: FileBackend = {
      list: async () => new Map(),
      read: async () => bytes(),
      write: async (name) => {
        log.push(`start ${name}`);
        // The pause gives the removal time to overtake the write if the two were not queued under
        // one name.
        await new Promise((r) => setTimeout(r, 5));
        log.push(`end ${name}`);
      },
      remove: async (name) => void log.push(`remove ${name}`),
    };
    const store = await FileStore.open(backend);
    await Promise.all([store.write('a', bytes(1)), store.remove('a')]);
    expect(log).toEqual(['start a', 'end a', 'remove a']);
    expect(store.exists('a')).toBe(false);
  });

  it('reports a missing file on read', async () => {
    const store = await FileStore.open(new MemoryFileBackend());
    await expect(store.read('none.png')).rejects.toBeInstanceOf(FileMissing);
  });

  // The name of 129 characters is one over the limit: one leading character plus at most 127 more.
  it.each(['', '.png', '..', '../x.png', 'a/b.png', 'a\\b', 'x'.repeat(129), 'naïve.png', 'a b.png'])(
    'refuses the file name %j',
    async (name) => {
      expect(isValidFileName(name)).toBe(false);
      const store = await FileStore.open(new MemoryFileBackend());
      // Both methods are async, so a refused name arrives as a rejection, not as an exception
      // thrown by the call. The exists check does not validate; it finds no entry and returns
      // false.
      await expect(store.write(name, bytes(1))).rejects.toBeInstanceOf(InvalidFileName);
      await expect(store.read(name)).rejects.toBeInstanceOf(InvalidFileName);
      expect(store.exists(name)).toBe(false);
    },
  );
});
