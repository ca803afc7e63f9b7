import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExclusiveStart, HeldByAnotherTabError } from './ExclusiveStart';

const timings = { lockPatienceMs: 3000, releasePatienceMs: 5000 };

/** A lock manager whose one lock another tab holds until `freed` settles. */
function locksHeldUntil(freed: Promise<void>) {
  let requests = 0;
  const locks = {
    request(_name: string, options: LockOptions, granted: () => Promise<unknown>): Promise<unknown> {
      requests++;
      return new Promise((resolve, reject) => {
        options.signal?.addEventListener('abort', () =>
          reject(new DOMException('The request was aborted.', 'AbortError')),
        );
        void freed.then(() => {
          // A request that was aborted earlier must not be granted when the lock comes free, so
          // only a later request gets it.
          if (!options.signal?.aborted) resolve(granted());
        });
      });
    },
  };
  return { locks: locks as unknown as Pick<LockManager, 'request'>, requests: () => requests };
}

function freeLater() {
  let free!: () => void;
  const freed = new Promise<void>((resolve) => (free = resolve));
  return { freed, free };
}

const heldFile = () =>
  new DOMException('Access Handles cannot be created while another is open.', 'NoModificationAllowedError');

/** A start that finds the files held `times` times, then succeeds. */
function startHeldFor(times: number) {
  const start = vi.fn(async () => {
    // The mock counts the current call before its body runs, so with `times` 4 calls 1 to 4 throw
    // and the fifth returns 'pool'.
    if (start.mock.calls.length <= times) throw heldFile();
    return 'pool';
  });
  return start;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExclusiveStart', () => {
  it('fails without starting while an open tab keeps the lock, and starts once that tab has gone', async () => {
    const { freed, free } = freeLater();
    const { locks } = locksHeldUntil(freed);
    const exclusive = new ExclusiveStart('pool', locks, timings);
    const start = startHeldFor(0);

    const refused = exclusive.run(start);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(refused).rejects.toBeInstanceOf(HeldByAnotherTabError);
    await vi.advanceTimersByTimeAsync(timings.lockPatienceMs);
    await settled;
    expect(start).not.toHaveBeenCalled();

    // The next attempt asks for the lock again, and the tab closes while it waits.
    const later = exclusive.run(start);
    // 100 ms is well inside the 3000 ms lock patience, so this request is still waiting when the
    // lock is freed.
    await vi.advanceTimersByTimeAsync(100);
    free();
    await expect(later).resolves.toBe('pool');
  });

  it('waits while a closed tab still holds the files, and takes the lock only once', async () => {
    const { locks, requests } = locksHeldUntil(Promise.resolve());
    const exclusive = new ExclusiveStart('pool', locks, timings);
    const start = startHeldFor(4);

    const started = exclusive.run(start);
    // Four failures cost pauses of 10, 20, 40 and 80 ms, 150 ms in all, so the fifth call falls
    // within this second.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(started).resolves.toBe('pool');
    expect(start).toHaveBeenCalledTimes(5);

    // A second start in the same worker must not wait for the lock it already holds.
    await expect(exclusive.run(startHeldFor(0))).resolves.toBe('pool');
    expect(requests()).toBe(1);
  });

  it.each([
    ['files still held after the release patience', () => heldFile(), 'NoModificationAllowedError', true],
    ['any other failure, at once', () => new Error('broken'), 'Error', false],
  ])('passes on %s', async (_case, failure, name, retries) => {
    const { locks } = locksHeldUntil(Promise.resolve());
    const exclusive = new ExclusiveStart('pool', locks, timings);
    const start = vi.fn(() => Promise.reject(failure()));

    const failed = exclusive.run(start);
    const settled = expect(failed).rejects.toHaveProperty('name', name);
    await vi.advanceTimersByTimeAsync(timings.releasePatienceMs);
    await settled;
    // The pauses double from 10 ms up to 200 ms, which puts the sixth call at 310 ms, long before
    // the 5000 ms run out.
    if (retries) expect(start.mock.calls.length).toBeGreaterThan(5);
    else expect(start).toHaveBeenCalledTimes(1);
  });
});
