/*
 * Drives `BrowserLifecycle` through page events and checks the states it reports. `FakePage` takes
 * the place of the window and its document, and `run` turns a named step into the matching event.
 * Each table row gives the starting visibility, the steps and the exact states a listener should
 * hear, with nothing reported for a step that changes no state.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLifecycle, type LifecycleSource } from './BrowserLifecycle';
import type { LifecycleState } from './Lifecycle';

type Step = 'hide' | 'show' | 'pagehide' | 'pagehide cached' | 'pageshow' | 'pageshow cached';

/** A window and document the test drives through the browser's events. */
class FakePage extends EventTarget {
  readonly document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });

  constructor(visible: boolean) {
    super();
    this.document.visibilityState = visible ? 'visible' : 'hidden';
  }

  run(step: Step): void {
    if (step === 'hide' || step === 'show') {
      // Set before the event goes out, because listeners run during the dispatch and read the
      // visibility there.
      this.document.visibilityState = step === 'show' ? 'visible' : 'hidden';
      this.document.dispatchEvent(new Event('visibilitychange'));
      return;
    }
    // 'pagehide cached' splits into the type 'pagehide' and the word 'cached', so `persisted` is
    // true; plain 'pagehide' leaves the second part undefined and `persisted` false.
    const [type, cached] = step.split(' ');
    this.dispatchEvent(Object.assign(new Event(type!), { persisted: cached === 'cached' }));
  }
}

describe('browser life cycle', () => {
  it.each<[string, boolean, Step[], LifecycleState[]]>([
    ['a tab put in the background and back', true, ['hide', 'show'], ['inactive', 'resumed']],
    ['a page opened in the background', false, ['show'], ['resumed']],
    ['a page closed', true, ['hide', 'pagehide'], ['inactive', 'detached']],
    ['a page closed, hidden after its page hide', true, ['pagehide', 'hide'], ['detached']],
    [
      'a page kept in the back-forward cache',
      true,
      ['pagehide cached', 'hide', 'show', 'pageshow cached'],
      ['paused', 'resumed'],
    ],
    [
      'a cached page shown while still hidden',
      true,
      ['hide', 'pagehide cached', 'pageshow cached', 'show'],
      ['inactive', 'paused', 'inactive', 'resumed'],
    ],
    ['a first page show', true, ['pageshow'], []],
  ])('%s', (_label, visible, steps, states) => {
    const page = new FakePage(visible);
    const lifecycle = new BrowserLifecycle(page as unknown as LifecycleSource);
    const seen: LifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    for (const step of steps) page.run(step);
    expect(seen).toEqual(states);
    // With no state reported, the starting one must still hold: the first page show row expects an
    // empty list and 'resumed'.
    expect(lifecycle.state).toBe(states.at(-1) ?? (visible ? 'resumed' : 'inactive'));
  });

  it('tells nothing more to a listener that unsubscribed', () => {
    const page = new FakePage(true);
    const lifecycle = new BrowserLifecycle(page as unknown as LifecycleSource);
    const seen: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    page.run('hide');
    stop();
    // This would report 'resumed' to a listener still subscribed, so the list ending at 'inactive'
    // shows that `stop` worked.
    page.run('show');
    expect(seen).toEqual(['inactive']);
  });
});
