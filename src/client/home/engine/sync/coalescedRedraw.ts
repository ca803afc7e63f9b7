import type { Cancel, Scheduler } from '../../../platform/scheduler/Scheduler';

/** Redraws at most once per period however many merges ask for one; the first request waits the period. */
export class CoalescedRedraw {
  private pending: Cancel | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly periodMs: number,
    private readonly redraw: () => void,
  ) {}

  request(): void {
    if (this.pending) return;
    this.pending = this.scheduler.after(this.periodMs, () => {
      this.pending = null;
      this.redraw();
    });
  }

  cancel(): void {
    this.pending?.();
    this.pending = null;
  }
}
