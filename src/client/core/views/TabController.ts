/** The index of the tab shown among `length` tabs; listeners hear of every move to another tab. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to a tab; moving to the one shown does nothing. */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** A swipe: one tab towards the end (1) or the start (-1), stopping at either end. */
  swipe(direction: 1 | -1): void {
    this.animateTo(this.current + direction);
  }

  private clamp(index: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), this.length - 1);
  }
}
