import type { ConnectionKind, Connectivity } from './Connectivity';

/** The parts of the browser window the connection state comes from. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * `navigator.onLine` and its "online" and "offline" events. A page cannot tell the kind of a
 * working connection, so it reports one as "wifi": every connection that works may load data.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly source: OnlineSource = window) {}

  get online(): boolean {
    return this.source.navigator.onLine;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    // Each event reads the flag again, so a listener never hears a state the browser no longer has.
    const report = () => listener(this.online);
    this.source.addEventListener('online', report);
    this.source.addEventListener('offline', report);
    report();
    return () => {
      this.source.removeEventListener('online', report);
      this.source.removeEventListener('offline', report);
    };
  }

  subscribeKinds(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    return this.subscribe((online) => listener(online ? ['wifi'] : ['none']));
  }
}
