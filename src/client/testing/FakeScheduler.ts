import type { Cancel, Scheduler } from '../platform/scheduler/Scheduler';

interface Timer {
  due: number;
  order: number;
  work: () => void;
}

/** Lets every promise chain started so far run to its next real wait. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Time that moves only when a test says so. */
export class FakeScheduler implements Scheduler {
  private time: number;
  private made = 0;
  private readonly timers = new Set<Timer>();

  constructor(start = 0) {
    this.time = start;
  }

  after(ms: number, work: () => void): Cancel {
    const timer = { due: this.time + Math.max(0, ms), order: this.made++, work };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  now(): number {
    return this.time;
  }

  /** Timers armed and not yet run or cancelled. */
  get pending(): number {
    return this.timers.size;
  }

  /**
   * Moves the clock on by `ms`, running each timer that falls due on the way at its own time,
   * in order, and letting the promises it starts settle before the next one.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      this.timers.delete(next);
      this.time = next.due;
      next.work();
      await settle();
    }
    this.time = end;
  }

  private nextDue(end: number): Timer | undefined {
    let first: Timer | undefined;
    for (const timer of this.timers) {
      if (timer.due > end) continue;
      if (!first || timer.due < first.due || (timer.due === first.due && timer.order < first.order)) first = timer;
    }
    return first;
  }
}
