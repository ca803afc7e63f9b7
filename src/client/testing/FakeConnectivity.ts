import type { Connectivity } from '../platform/connectivity/Connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private current = true) {}

  get online(): boolean {
    return this.current;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    this.current = online;
    for (const listener of this.listeners) listener(online);
  }
}
