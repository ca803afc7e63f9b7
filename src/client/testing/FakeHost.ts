import {
  hostEventText,
  HostMethodMissing,
  type ChannelValue,
  type Host,
  type HostArgument,
  type HostEventName,
  type HostEvents,
  type HostHandlers,
  type HostMethodName,
  type HostResult,
} from '../../shared/host';

type AnyHandler = (argument: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/** A host for tests: answers from handlers set per method, records every call, emits events on demand. */
export class FakeHost implements Host {
  readonly calls: Array<{ method: HostMethodName; argument: ChannelValue }> = [];
  private readonly handlers = new Map<HostMethodName, AnyHandler>();
  private readonly listeners = new Set<(event: string) => void>();

  /** Methods without a handler answer null, like a host that has nothing to say. */
  constructor(private readonly strict = false) {}

  on<M extends HostMethodName>(method: M, handler: HostHandlers[M] | HostResult<M>): this {
    return this.onUnchecked(method, handler as AnyHandler | ChannelValue);
  }

  /** An answer outside the method's promised type: a host that breaks its word, for the client's own checks. */
  onUnchecked(method: HostMethodName, handler: AnyHandler | ChannelValue): this {
    this.handlers.set(method, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  callsOf<M extends HostMethodName>(method: M): HostArgument<M>[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.argument as HostArgument<M>);
  }

  async invoke<M extends HostMethodName>(method: M, argument: HostArgument<M>): Promise<HostResult<M>> {
    this.calls.push({ method, argument });
    const handler = this.handlers.get(method);
    if (handler) return (await handler(argument)) as HostResult<M>;
    if (this.strict) throw new HostMethodMissing(method);
    return null as HostResult<M>;
  }

  onEvent(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit<E extends HostEventName>(event: E, fields: HostEvents[E]): void {
    this.emitText(hostEventText(event, fields));
  }

  /** An event text as it came, well formed or not. */
  emitText(text: string): void {
    for (const listener of this.listeners) listener(text);
  }
}
