/*
 * Lets a test move the app between lifecycle states by hand. `enter` stores the state before
 * telling the listeners, so one that reads `state` sees the new value.
 */
import type { Lifecycle, LifecycleState } from '../platform/lifecycle/Lifecycle';

export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private current: LifecycleState = 'resumed';

  get state(): LifecycleState {
    return this.current;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  enter(state: LifecycleState): void {
    this.current = state;
    for (const listener of this.listeners) listener(state);
  }
}
