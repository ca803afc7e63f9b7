/*
 * Drives BrowserConnectivity with a fake window and records what its subscribers hear. Events are
 * dispatched synchronously, so the recorded lists can be compared without waiting.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, type OnlineSource } from './BrowserConnectivity';

/** A window whose connection the test switches, firing the browser's events. */
class FakeWindow extends EventTarget implements OnlineSource {
  readonly navigator = { onLine: true };

  /**
   * The flag must change before the event fires, because the listener reads the flag and ignores
   * which event came.
   */
  switch(online: boolean): void {
    this.navigator.onLine = online;
    this.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }
}

describe('browser connectivity', () => {
  it('replays the current state to each new subscriber, then reports each change', () => {
    const win = new FakeWindow();
    const connectivity = new BrowserConnectivity(win);
    const first: boolean[] = [];
    connectivity.subscribe((online) => first.push(online));
    win.switch(false);
    // Subscribing while offline makes this list start with false, where the first one started with
    // true.
    const second: boolean[] = [];
    connectivity.subscribe((online) => second.push(online));
    win.switch(true);
    expect(first).toEqual([true, false, true]);
    expect(second).toEqual([false, true]);
    expect(connectivity.online).toBe(true);
  });

  it('reports what the flag says when the event arrives, and nothing after unsubscribing', () => {
    const win = new FakeWindow();
    const seen: boolean[] = [];
    const stop = new BrowserConnectivity(win).subscribe((online) => seen.push(online));
    // Flag and event disagree on purpose: the "online" event still reports false.
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('online'));
    // The switch after this adds no entry, which shows both listeners were removed.
    stop();
    win.switch(true);
    expect(seen).toEqual([true, false]);
  });

  it('reports a working connection as wifi and none as none', () => {
    const win = new FakeWindow();
    const seen: string[][] = [];
    new BrowserConnectivity(win).subscribeKinds((kinds) => seen.push([...kinds]));
    win.switch(false);
    win.switch(true);
    expect(seen).toEqual([['wifi'], ['none'], ['wifi']]);
  });
});
