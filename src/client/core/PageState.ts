import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A screen's data and operations, apart from its rendering so it runs in Node tests.
 * `setState` redraws the page only while it is mounted.
 */
export class PageState {
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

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

  /** Called once when the page first shows. */
  protected didMount(): void {}

  /** Called when the page leaves the screen. */
  protected willUnmount(): void {}

  attach(): () => void {
    this.mounted = true;
    this.didMount();
    return () => {
      this.mounted = false;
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
