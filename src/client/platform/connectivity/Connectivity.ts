/** Whether the device has a network connection. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` with the current state at once, then with each change. Returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
}
