import type { Store } from './database.js';

/** About 6 MB of user ids. */
const CAPACITY = 100_000;

/**
 * Users known to have no picture, so that the most common answer of a picture read costs no
 * query. Least recently used dropped first; an upload drops its user at once. It sees the
 * uploads of its own process only, so it serves SQLite, where one process serves everyone.
 */
export class PicturelessUsers {
  private readonly known = new Set<string>();
  /** Counts uploads, so a read that overlapped one does not keep what it found before it. */
  private uploads = 0;

  has(userId: string): boolean {
    if (!this.known.delete(userId)) return false;
    this.known.add(userId);
    return true;
  }

  /** Taken before a read, and handed to `remember` when the read found no picture. */
  mark(): number {
    return this.uploads;
  }

  remember(userId: string, mark: number): void {
    if (mark !== this.uploads) return;
    if (this.known.size >= CAPACITY) {
      const oldest = this.known.values().next();
      if (!oldest.done) this.known.delete(oldest.value);
    }
    this.known.add(userId);
  }

  /** After the user's picture was stored. */
  uploaded(userId: string): void {
    this.uploads++;
    this.known.delete(userId);
  }
}

const perStore = new WeakMap<Store, PicturelessUsers>();

/** Where several instances may share the database (PostgreSQL), nothing is known: each read asks it. */
const knowingNothing: Pick<PicturelessUsers, keyof PicturelessUsers> = {
  has: () => false,
  mark: () => 0,
  remember: () => undefined,
  uploaded: () => undefined,
};

export function picturelessUsers(store: Store): Pick<PicturelessUsers, keyof PicturelessUsers> {
  if (store.dialect !== 'sqlite') return knowingNothing;
  let users = perStore.get(store);
  if (users === undefined) {
    users = new PicturelessUsers();
    perStore.set(store, users);
  }
  return users;
}
