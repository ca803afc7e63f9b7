import { HostMethodMissing, type ChannelValue, type Host } from '../shared/host';
import { sendServerRequest } from './serverCalls';

export type HostMethod = (argument: ChannelValue) => Promise<ChannelValue>;

/** The browser's host: each method by name, and one stream of event texts. */
export class WebHost implements Host {
  private readonly listeners = new Set<(event: string) => void>();
  private readonly methods: Record<string, HostMethod>;

  constructor() {
    this.methods = {
      callApiRequest: (argument) => sendServerRequest(argument),
      callImageApiRequest: (argument) => sendServerRequest(argument),
    };
  }

  invoke(method: string, argument: ChannelValue): Promise<ChannelValue> {
    const handler = Object.hasOwn(this.methods, method) ? this.methods[method] : undefined;
    if (!handler) return Promise.reject(new HostMethodMissing(method));
    return handler(argument);
  }

  onEvent(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(event: Record<string, ChannelValue>): void {
    const text = JSON.stringify(event);
    for (const listener of this.listeners) listener(text);
  }
}
