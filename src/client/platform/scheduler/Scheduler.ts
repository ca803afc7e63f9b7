/** Stops a timer; calling it again, or after the timer ran, does nothing. */
export type Cancel = () => void;

/** Time for the client: one-shot timers and the clock. */
export interface Scheduler {
  /** Runs `work` once, `ms` milliseconds from now. */
  after(ms: number, work: () => void): Cancel;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** Runs `work` every `ms` milliseconds, each run arming the next, until cancelled. */
export function repeat(scheduler: Scheduler, ms: number, work: () => void): Cancel {
  let cancelNext: Cancel = () => undefined;
  let cancelled = false;
  const arm = () => {
    cancelNext = scheduler.after(ms, () => {
      work();
      if (!cancelled) arm();
    });
  };
  arm();
  return () => {
    cancelled = true;
    cancelNext();
  };
}
