import type { PrefValue } from '../../../shared/prefsCodec';
import type { PrefBackend } from './PrefBackend';
import { unawaited } from '../failures/unawaited';

type TypeName = PrefValue['type'];
interface ValueTypes {
  text: string;
  bool: boolean;
  int: number;
  double: number;
  list: string[];
}

/** A list the caller may change without changing the store's copy. */
const detached = <V>(value: V): V => (Array.isArray(value) ? ([...value] as V) : value);

export class PrefTypeError extends Error {
  constructor(key: string, expected: TypeName, actual: TypeName) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}.`);
    this.name = 'PrefTypeError';
  }
}

/**
 * Typed preferences. Reads are synchronous from a memory copy; writes change the copy at
 * once and persist through one ordered queue, so the store always ends as the last write says.
 */
export class PrefStore {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PrefBackend,
    private values: Map<string, PrefValue>,
  ) {}

  static async open(backend: PrefBackend): Promise<PrefStore> {
    return new PrefStore(backend, await backend.load());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text');
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }
  getDouble(key: string): number | undefined {
    return this.read(key, 'double');
  }
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'list');
    return list && detached(list);
  }

  /**
   * The value of `key` when it holds a `type`, else `fallback`. A value of another type
   * (left by an older version or a damaged store) is replaced by `fallback`, so it cannot
   * fail every later read; an absent one stays absent. A list comes as a copy, like every read.
   */
  readOrRewrite<T extends TypeName>(key: string, type: T, fallback: ValueTypes[T]): ValueTypes[T] {
    const stored = this.values.get(key);
    if (stored === undefined) return fallback;
    if (stored.type === type) return detached(stored.value as ValueTypes[T]);
    void this.write(key, { type, value: detached(fallback) } as PrefValue);
    return fallback;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'text', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new RangeError(`Preference "${key}" needs an integer, not ${value}.`);
    return this.write(key, { type: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'list', value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.write(key, undefined));
  }

  clear(): Promise<void> {
    this.values = new Map();
    return this.enqueue(() => this.backend.clear());
  }

  /** Resolves once every write issued so far has been persisted (or has failed). */
  settled(): Promise<void> {
    return this.queue;
  }

  /**
   * Replaces the copy with what the backend holds once every queued write has landed. A write
   * made while the backend is read is not in what was read; the read is then done again.
   */
  async reload(): Promise<void> {
    for (;;) {
      const landed = this.queue;
      await landed;
      const loaded = await this.backend.load();
      if (this.queue === landed) {
        this.values = loaded;
        return;
      }
    }
  }

  private read<T extends TypeName>(key: string, type: T): ValueTypes[T] | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) throw new PrefTypeError(key, type, stored.type);
    return stored.value as ValueTypes[T];
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.write(key, value));
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task);
    // A failed write must not stop the writes queued after it.
    this.queue = next.catch(unawaited('preference write'));
    return next;
  }
}
