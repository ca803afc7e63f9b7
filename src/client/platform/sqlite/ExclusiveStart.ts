/** The files are held by a tab that stays open. */
export class HeldByAnotherTabError extends Error {
  override name = 'HeldByAnotherTabError';
}

export interface ExclusiveStartTimings {
  /** How long to wait for the lock: a closing tab frees it within moments, an open one never does. */
  lockPatienceMs: number;
  /** How long, once the lock is ours, a closed tab may take to let go of the files. */
  releasePatienceMs: number;
}

const firstPauseMs = 10;
const longestPauseMs = 200;

/**
 * Starts something that needs files only one tab at a time can hold (their access handles).
 * The worker that holds the files also holds a lock of the same name for the rest of its life;
 * when a tab closes, the browser frees the lock and the handles a moment after the page is gone,
 * in either order. Waiting for the lock tells a closing tab from one that stays open, and once
 * the lock is ours a file still held can only be the closed tab's handle on its way out, so
 * starting again shortly succeeds.
 */
export class ExclusiveStart {
  private holding: Promise<void> | undefined;

  constructor(
    private readonly lockName: string,
    private readonly locks: Pick<LockManager, 'request'>,
    private readonly timings: ExclusiveStartTimings,
  ) {}

  async run<T>(start: () => Promise<T>): Promise<T> {
    await this.hold();
    const deadline = Date.now() + this.timings.releasePatienceMs;
    for (let pause = firstPauseMs; ; pause = Math.min(pause * 2, longestPauseMs)) {
      try {
        return await start();
      } catch (error) {
        if (!isHeldFile(error) || Date.now() + pause > deadline) throw error;
        await new Promise((resume) => setTimeout(resume, pause));
      }
    }
  }

  /** Takes the lock once and keeps it; asking for it again would wait for ourselves. */
  private hold(): Promise<void> {
    if (!this.holding) {
      const attempt = this.acquire();
      attempt.catch(() => {
        if (this.holding === attempt) this.holding = undefined;
      });
      this.holding = attempt;
    }
    return this.holding;
  }

  private acquire(): Promise<void> {
    return new Promise((acquired, refused) => {
      const giveUp = new AbortController();
      const timer = setTimeout(() => giveUp.abort(), this.timings.lockPatienceMs);
      this.locks
        .request(this.lockName, { signal: giveUp.signal }, () => {
          clearTimeout(timer);
          acquired();
          // Never settles: the browser frees the lock when this worker ends.
          return new Promise<never>(() => undefined);
        })
        .catch((error: unknown) => {
          clearTimeout(timer);
          refused(
            giveUp.signal.aborted ? new HeldByAnotherTabError('The database files are open in another tab.') : error,
          );
        });
    });
  }
}

/** What opening a file's access handle throws while another handle on it is open. */
export function isHeldFile(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}
