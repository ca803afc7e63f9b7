import type { Cancel } from '../../platform/scheduler/Scheduler';

/** Arms a one-shot timer. */
export type Schedule = (ms: number, work: () => void) => Cancel;

/** A server-imposed wait counted down in one-second steps; each step reports the seconds left. */
export class Countdown {
  wait = 0;
  left = 0;
  private cancelStep: Cancel | undefined;

  constructor(
    private readonly schedule: Schedule,
    private readonly onStep: (left: number) => void,
  ) {}

  start(wait: number): void {
    this.wait = wait;
    this.left = wait;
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
