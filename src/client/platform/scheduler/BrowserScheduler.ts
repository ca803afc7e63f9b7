/*
 * Runs the client's timers on setTimeout and reads the time from the system clock.
 */
import type { Cancel, Scheduler } from './Scheduler';

export class BrowserScheduler implements Scheduler {
  after(ms: number, work: () => void): Cancel {
    const timer = setTimeout(work, ms);
    return () => clearTimeout(timer);
  }

  now(): number {
    return Date.now();
  }
}
