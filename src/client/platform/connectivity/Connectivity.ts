/** A kind of connection the device has; "none" when it has none. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Whether the device has a network connection, and of which kinds. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` with the current state at once, then with each change. Returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
  /** Like `subscribe`, with the kinds of connection the device has. */
  subscribeKinds(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}
