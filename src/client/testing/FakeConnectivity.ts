/*
 * Keeps a connection state that tests set by hand and passes it to listeners synchronously.
 * Subscribing calls the listener at once with the current value, and the returned function removes
 * it again.
 */
import type { ConnectionKind, Connectivity } from '../platform/connectivity/Connectivity';

const onlineKinds: readonly ConnectionKind[] = ['wifi', 'mobile'];

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();
  private readonly kindListeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
  private kinds: readonly ConnectionKind[];

  constructor(private current = true) {
    this.kinds = current ? ['wifi'] : ['none'];
  }

  get online(): boolean {
    return this.current;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  subscribeKinds(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.kindListeners.add(listener);
    listener(this.kinds);
    return () => this.kindListeners.delete(listener);
  }

  set(online: boolean): void {
    this.report(online ? ['wifi'] : ['none']);
  }

  /** A report of these kinds; kinds that say nothing of being online leave `online` as it was. */
  report(kinds: readonly ConnectionKind[]): void {
    // Both fields are updated before the listeners run, so one that reads online sees the new
    // value.
    this.kinds = kinds;
    // An online kind wins over none: report(['none', 'mobile']) gives true. An empty list leaves
    // online unchanged, yet both sets of listeners are still called.
    if (kinds.some((kind) => onlineKinds.includes(kind))) this.current = true;
    else if (kinds.includes('none')) this.current = false;
    for (const listener of this.listeners) listener(this.current);
    for (const listener of this.kindListeners) listener(kinds);
  }
}
