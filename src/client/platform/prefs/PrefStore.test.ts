/*
 * Exercises PrefStore over MemoryPrefBackend and over two hand-written backends, one slow and one
 * whose first write fails. Reads answer at once from the store's own copy while writes pass
 * through its queue, so a test that checks what was persisted first awaits the write, the clear or
 * `settled`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefBackend } from './MemoryPrefBackend';
import type { PrefBackend } from './PrefBackend';
import { PrefStore, PrefTypeError } from './PrefStore';
import type { PrefValue } from '../../../shared/prefsCodec';

describe('PrefStore', () => {
  it('reads each type back and refuses a read of the wrong type', async () => {
    const store = await PrefStore.open(new MemoryPrefBackend());
    // The promises can be dropped here because each setter changes the copy before it returns, and
    // the reads below look only at that copy.
    void store.setString('s', 'text');
    void store.setBool('b', true);
    void store.setInt('i', 3);
    void store.setDouble('d', 18.5);
    void store.setStringList('l', ['a', 'b']);
    expect([
      store.getString('s'),
      store.getBool('b'),
      store.getInt('i'),
      store.getDouble('d'),
      store.getStringList('l'),
    ]).toEqual(['text', true, 3, 18.5, ['a', 'b']]);
    expect(store.getString('absent')).toBeUndefined();
    expect(() => store.getBool('s')).toThrow(PrefTypeError);
    // An int and a double are both plain numbers at run time; the read fails because the stored
    // type tag is compared.
    expect(() => store.getDouble('i')).toThrow(PrefTypeError);
    // The check throws before any promise exists, so this expects a thrown error and not a
    // rejection, and the stored 3 stays.
    expect(() => store.setInt('i', 1.5)).toThrow(RangeError);
  });

  it('readOrRewrite gives the stored value, the fallback for an absent one, and replaces one of the wrong type', async () => {
    const backend = new MemoryPrefBackend({ n: { type: 'int', value: 4 }, wrong: { type: 'text', value: '4' } });
    const store = await PrefStore.open(backend);
    expect([
      store.readOrRewrite('n', 'int', 0),
      store.readOrRewrite('absent', 'int', 0),
      store.readOrRewrite('wrong', 'int', 7),
    ]).toEqual([4, 0, 7]);
    await store.settled();
    // There is no entry for 'absent': its fallback was returned but not written, while 'wrong' was
    // rewritten as an int.
    expect([...backend.entries]).toEqual([
      ['n', { type: 'int', value: 4 }],
      ['wrong', { type: 'int', value: 7 }],
    ]);
    expect(store.getInt('wrong')).toBe(7);
  });

  it('readOrRewrite hands out lists the caller may change without changing the store', async () => {
    const store = await PrefStore.open(
      new MemoryPrefBackend({ kept: { type: 'list', value: ['a'] }, wrong: { type: 'int', value: 1 } }),
    );
    const fallback = ['x'];
    const read = [store.readOrRewrite('kept', 'list', []), store.readOrRewrite('wrong', 'list', fallback)];
    // For 'wrong' the store keeps a copy of the fallback and returns the caller's own array, so
    // the push shows up in `fallback` but not in the store. For 'kept' the returned list is itself
    // a copy.
    for (const list of read) list.push('changed');
    expect([store.getStringList('kept'), store.getStringList('wrong'), fallback]).toEqual([
      ['a'],
      ['x'],
      ['x', 'changed'],
    ]);
  });

  it('persists writes in the order they were made, even when the backend is slow', async () => {
    const log: string[] = [];
    const slow: PrefBackend = {
      load: async () => new Map(),
      // The first write takes 20 ms and the others 0, so without the queue 'second' would be
      // logged before 'first'.
      write: (key, value) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(void log.push(`${key}=${value?.value}`)), value?.value === 'first' ? 20 : 0),
        ),
      clear: async () => void log.push('clear'),
    };
    const store = await PrefStore.open(slow);
    void store.setString('k', 'first');
    void store.setString('k', 'second');
    void store.clear();
    void store.setString('k', 'third');
    await store.settled();
    expect(log).toEqual(['k=first', 'k=second', 'clear', 'k=third']);
  });

  it('goes on after a failed write', async () => {
    const backend = new MemoryPrefBackend();
    let fail = true;
    const flaky: PrefBackend = {
      load: () => backend.load(),
      write: async (key, value) => {
        // Only the first write fails. Its own promise rejects, yet the queue behind it carries on,
        // so 'b' still reaches the backend.
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        await backend.write(key, value);
      },
      clear: () => backend.clear(),
    };
    const store = await PrefStore.open(flaky);
    await expect(store.setString('a', '1')).rejects.toThrow('disk full');
    await store.setString('b', '2');
    expect(backend.entries.get('b')).toEqual({ type: 'text', value: '2' });
  });

  it('empties copy and store on clear, and reload sees what another writer stored', async () => {
    const backend = new MemoryPrefBackend({ a: { type: 'text', value: 'x' } });
    const store = await PrefStore.open(backend);
    await store.clear();
    expect(store.containsKey('a')).toBe(false);
    expect(backend.entries.size).toBe(0);
    const hostWrite: PrefValue = { type: 'bool', value: true };
    backend.entries.set('showPersistentAlert', hostWrite);
    // The value was put straight into the backend, so the store's copy does not know it until the
    // reload.
    expect(store.getBool('showPersistentAlert')).toBeUndefined();
    await store.reload();
    expect(store.getBool('showPersistentAlert')).toBe(true);
  });

  it('keeps a write made while a reload reads the backend', async () => {
    const store = await PrefStore.open(new MemoryPrefBackend());
    // The reload has already noted the current queue when setBool replaces it. After loading, the
    // store sees that the two differ and reads again, so a result that may lack the new value is
    // never taken over.
    const reloaded = store.reload();
    await store.setBool('wakeUp', false);
    await reloaded;
    expect(store.getBool('wakeUp')).toBe(false);
  });
});
