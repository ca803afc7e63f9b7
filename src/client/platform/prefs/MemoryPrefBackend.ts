/*
 * Holds preferences in a Map for as long as the object lives. Loading hands out a new Map, so a
 * store that sets or deletes keys in its copy changes `entries` only through write and clear.
 */
import type { PrefValue } from '../../../shared/prefsCodec';
import type { PrefBackend } from './PrefBackend';

/** Keeps preferences in memory; tests read `entries` to see what was persisted. */
export class MemoryPrefBackend implements PrefBackend {
  readonly entries = new Map<string, PrefValue>();

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.entries);
  }

  async write(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
