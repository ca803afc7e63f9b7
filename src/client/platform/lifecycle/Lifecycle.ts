/**
 * Where the application stands: in front ("resumed"), out of sight ("inactive"), kept aside in
 * the browser's page cache ("paused"), or being torn down ("detached").
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface Lifecycle {
  readonly state: LifecycleState;
  /** Calls `listener` with each change of state. Returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
