/*
 * Keeps each preference as one encoded string in a Storage, under its key with PREF_PREFIX in
 * front. Loading and clearing walk the whole storage by index and leave entries without the prefix
 * alone, and loading also skips a value that decodes to nothing.
 */
import { decodePref, encodePref, PREF_PREFIX, type PrefValue } from '../../../shared/prefsCodec';
import type { PrefBackend } from './PrefBackend';

/** The browser's store, shared with the web host under the same keys. */
export class LocalStoragePrefBackend implements PrefBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async load(): Promise<Map<string, PrefValue>> {
    const values = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(PREF_PREFIX)) continue;
      const value = decodePref(this.storage.getItem(name));
      if (value) values.set(name.slice(PREF_PREFIX.length), value);
    }
    return values;
  }

  async write(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(PREF_PREFIX + key);
    else this.storage.setItem(PREF_PREFIX + key, encodePref(value));
  }

  async clear(): Promise<void> {
    // The names are gathered before anything is removed, since a removal during the walk can shift
    // the indexes and make it miss entries.
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREF_PREFIX)) names.push(name);
    }
    for (const name of names) this.storage.removeItem(name);
  }
}
