import { useEffect, useState, useSyncExternalStore } from 'react';
import { repeat, type Cancel } from '../platform/scheduler/Scheduler';
import { platform } from '../platform/services';

/** Anything a page can listen to, such as a list of the signed-in state. */
export interface ChangeSource {
  subscribe(listener: () => void): () => void;
}

/**
 * A screen's data and operations, apart from its rendering so it runs in Node tests.
 * `setState` redraws the page only while it is mounted; its timers run only while it is mounted.
 */
export class PageState {
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<Cancel>();
  private readonly sources = new Set<() => void>();

  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Runs `work` once, `ms` from now, unless the page goes first. */
  protected after(ms: number, work: () => void): Cancel {
    return this.track((done) =>
      platform().scheduler.after(ms, () => {
        done();
        work();
      }),
    );
  }

  /** Runs `work` every `ms` until cancelled or the page goes. */
  protected every(ms: number, work: () => void): Cancel {
    return this.track(() => repeat(platform().scheduler, ms, work));
  }

  /** Redraws the page (or runs `redraw`) at every change of `source` until the page goes. */
  protected redrawOn(source: ChangeSource, redraw: () => void = () => this.setState()): void {
    if (this.mounted) this.sources.add(source.subscribe(redraw));
  }

  /** A timer asked for while the page is not on screen is never armed. */
  private track(start: (done: () => void) => Cancel): Cancel {
    if (!this.mounted) return () => undefined;
    const stop = () => {
      this.timers.delete(stop);
      cancel();
    };
    const cancel = start(() => this.timers.delete(stop));
    this.timers.add(stop);
    return stop;
  }

  /** Called once when the page first shows. */
  protected didMount(): void {}

  /** Called when the page leaves the screen. */
  protected willUnmount(): void {}

  attach(): () => void {
    this.mounted = true;
    this.didMount();
    return () => {
      this.mounted = false;
      for (const stop of [...this.timers]) stop();
      for (const stop of this.sources) stop();
      this.sources.clear();
      this.willUnmount();
    };
  }
}

/** Creates the page's state once, mounts it with the component and redraws on setState. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => state.attach(), [state]);
  return state;
}
