import type { Lifecycle, LifecycleState } from './Lifecycle';

/** The parts of the document and window the state comes from. */
export interface LifecycleSource {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  addEventListener(type: 'pagehide' | 'pageshow', listener: (event: { persisted: boolean }) => void): void;
}

/**
 * The Page Visibility API and the page-hide and page-show events: a hidden page is inactive; a
 * page hidden into the back-forward cache is paused until shown again; any other page hide is
 * the end of the page.
 */
export class BrowserLifecycle implements Lifecycle {
  private current: LifecycleState;
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  constructor(source: LifecycleSource = window) {
    const { document } = source;
    const visible = () => (document.visibilityState === 'visible' ? 'resumed' : 'inactive');
    this.current = visible();
    // The page hide comes on either side of its visibility change; only a page show leaves a
    // cached page, and nothing leaves a page that is being torn down.
    document.addEventListener('visibilitychange', () => {
      if (this.current !== 'paused' && this.current !== 'detached') this.enter(visible());
    });
    source.addEventListener('pagehide', (event) => this.enter(event.persisted ? 'paused' : 'detached'));
    source.addEventListener('pageshow', (event) => {
      if (event.persisted && this.current === 'paused') this.enter(visible());
    });
  }

  get state(): LifecycleState {
    return this.current;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private enter(state: LifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of this.listeners) listener(state);
  }
}
