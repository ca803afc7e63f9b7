import { HostMethodMissing, type ChannelValue, type Host } from '../../shared/host';

type Handler = (argument: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/** A host for tests: answers from handlers set per method, records every call, emits events on demand. */
export class FakeHost implements Host {
  readonly calls: Array<{ method: string; argument: ChannelValue }> = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly listeners = new Set<(event: string) => void>();

  /** Methods without a handler answer null, like a host that has nothing to say. */
  constructor(private readonly strict = false) {}

  on(method: string, handler: Handler | ChannelValue): this {
    this.handlers.set(method, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  callsOf(method: string): ChannelValue[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.argument);
  }

  async invoke(method: string, argument: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ method, argument });
    const handler = this.handlers.get(method);
    if (handler) return handler(argument);
    if (this.strict) throw new HostMethodMissing(method);
    return null;
  }

  onEvent(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: Record<string, unknown>): void {
    for (const listener of this.listeners) listener(JSON.stringify(event));
  }
}
