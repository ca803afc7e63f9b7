import { describe, expect, it, vi } from 'vitest';
import { ACTION_FAILED, reportUnhandledFailures } from './reportUnhandledFailures';

function fakeWindow() {
  const target = new EventTarget();
  const reject = () => {
    // Must be cancelable, or `preventDefault()` would leave `defaultPrevented` false.
    const event = new Event('unhandledrejection', { cancelable: true });
    target.dispatchEvent(event);
    return event;
  };
  return { win: target as unknown as Window, reject };
}

describe('reportUnhandledFailures', () => {
  it('tells the user once while the alert is open, and again after it closed', async () => {
    const { win, reject } = fakeWindow();
    let close = () => undefined as unknown;
    const alert = vi.fn(() => new Promise((resolve) => (close = () => resolve(true))));
    const stop = reportUnhandledFailures(alert, win);
    expect(reject().defaultPrevented).toBe(true);
    reject();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(ACTION_FAILED);
    close();
    // The handler clears its `showing` flag in a `finally` callback, a microtask after `close()`,
    // so the test has to yield before rejecting again.
    await Promise.resolve();
    await Promise.resolve();
    reject();
    expect(alert).toHaveBeenCalledTimes(2);
    stop();
    reject();
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
