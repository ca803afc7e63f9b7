/** A server-imposed wait counted down in one-second steps; each step reports the seconds left. */
export class Countdown {
  wait = 0;
  left = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onStep: (left: number) => void) {}

  start(wait: number): void {
    this.wait = wait;
    this.left = wait;
    this.cancel();
    this.schedule();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.left -= 1;
      this.onStep(this.left);
      if (this.left > 0) this.schedule();
    }, 1000);
  }
}
