/** Values that cross the request channel between the client and its host. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | ChannelValue[]
  | { [key: string]: ChannelValue };

/** The device layer the client runs on: request methods plus a stream of event texts. */
export interface Host {
  invoke(method: string, argument: ChannelValue): Promise<ChannelValue>;
  /** Each event is a JSON text with an "event" key. Returns the unsubscribe function. */
  onEvent(listener: (event: string) => void): () => void;
}

/** Raised by a host for a method it does not have. */
export class HostMethodMissing extends Error {
  constructor(readonly method: string) {
    super(`The host has no method "${method}".`);
    this.name = 'HostMethodMissing';
  }
}
