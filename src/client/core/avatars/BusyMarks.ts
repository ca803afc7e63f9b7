/**
 * The user ids whose picture file is being written, counted: two overlapping writers for one
 * id each add and remove one mark, and one id never matches inside another.
 */
export class BusyMarks {
  private readonly counts = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  has(userId: string): boolean {
    return this.counts.has(userId);
  }

  add(userId: string): void {
    this.counts.set(userId, (this.counts.get(userId) ?? 0) + 1);
    this.changed();
  }

  /** Removes one mark of the id; an id without marks stays unmarked. */
  remove(userId: string): void {
    const count = this.counts.get(userId);
    if (count === undefined) return;
    if (count > 1) this.counts.set(userId, count - 1);
    else this.counts.delete(userId);
    this.changed();
  }

  /** Marks the id while the work runs, also when it fails. */
  async during<T>(userId: string, work: () => Promise<T>): Promise<T> {
    this.add(userId);
    try {
      return await work();
    } finally {
      this.remove(userId);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
