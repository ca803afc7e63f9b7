/*
 * Runs a chain of one-second timers in which each step books the next while seconds remain, so
 * cancelling the one pending timer ends the countdown.
 */
import type { Cancel, Scheduler } from '../../platform/scheduler/Scheduler';

/** A server-imposed wait counted down in one-second steps; each step reports the seconds left. */
export class Countdown {
  wait = 0;
  left = 0;
  private cancelStep: Cancel | undefined;

  constructor(
    private readonly schedule: Scheduler['after'],
    private readonly onStep: (left: number) => void,
  ) {}

  start(wait: number): void {
    this.wait = wait;
    this.left = wait;
    // Without this, a restart would leave two chains both lowering the same count.
    this.cancel();
    this.step();
  }

  cancel(): void {
    this.cancelStep?.();
    this.cancelStep = undefined;
  }

  private step(): void {
    this.cancelStep = this.schedule(1000, () => {
      this.cancelStep = undefined;
      this.left -= 1;
      this.onStep(this.left);
      if (this.left > 0) this.step();
    });
  }
}
