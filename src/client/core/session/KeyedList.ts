type Listener = () => void;

/** What a merge or a replacement changed, by key. */
export interface ListChange {
  added: string[];
  changed: string[];
  removed: string[];
}

const sameValue = (a: unknown, b: unknown) =>
  a === b || (typeof a === 'object' && a !== null && JSON.stringify(a) === JSON.stringify(b));

/** Field by field, each field's value by its text only where it is an object: a tick merges thousands of rows. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const fields = Object.keys(a);
  if (fields.length !== Object.keys(b).length) return false;
  return fields.every(
    (field) => field in b && sameValue((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field]),
  );
}

/**
 * Records kept by their key, in the order they first arrived. Screens read an entry or the
 * whole list through a subscription; an entry's listeners hear only of changes to that entry,
 * and the list's snapshot is a new array only after something changed, so a merge that
 * changes one entry redraws only what shows it.
 */
export class KeyedList<T> {
  private readonly entries = new Map<string, T>();
  private snapshot: readonly T[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly entryListeners = new Map<string, Set<Listener>>();

  constructor(private readonly keyOf: (record: T) => string | null) {}

  /** Every record, in order; the same array until the list changes. */
  all = (): readonly T[] => this.snapshot;

  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  subscribeEntry(key: string, listener: Listener): () => void {
    const set = this.entryListeners.get(key) ?? new Set();
    this.entryListeners.set(key, set);
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.entryListeners.delete(key);
    };
  }

  /** Adds the new records and takes the changed ones in place; records without a key are left out. */
  merge(records: readonly T[]): ListChange {
    const change: ListChange = { added: [], changed: [], removed: [] };
    for (const record of records) this.put(record, change);
    return this.publish(change);
  }

  /** The list becomes exactly these records; entries that did not change stay the same objects. */
  replaceAll(records: readonly T[]): ListChange {
    const change: ListChange = { added: [], changed: [], removed: [] };
    const kept = new Set<string>();
    for (const record of records) {
      const key = this.put(record, change);
      if (key !== null) kept.add(key);
    }
    for (const key of [...this.entries.keys()]) {
      if (kept.has(key)) continue;
      this.entries.delete(key);
      change.removed.push(key);
    }
    return this.publish(change);
  }

  remove(keys: readonly string[]): ListChange {
    const removed = keys.filter((key) => this.entries.delete(key));
    return this.publish({ added: [], changed: [], removed });
  }

  private put(record: T, change: ListChange): string | null {
    const key = this.keyOf(record);
    if (key === null || key === '') return null;
    const known = this.entries.get(key);
    if (known === undefined) change.added.push(key);
    else if (!sameRecord(known, record)) change.changed.push(key);
    else return key;
    this.entries.set(key, record);
    return key;
  }

  private publish(change: ListChange): ListChange {
    const touched = [...change.added, ...change.changed, ...change.removed];
    if (touched.length === 0) return change;
    this.snapshot = [...this.entries.values()];
    for (const key of touched) for (const listener of [...(this.entryListeners.get(key) ?? [])]) listener();
    for (const listener of [...this.listeners]) listener();
    return change;
  }
}
