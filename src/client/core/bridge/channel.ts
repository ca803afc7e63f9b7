import type { ChannelValue, HostArgument, HostMethodName, HostResult } from '../../../shared/host';
import { platform } from '../../platform/services';

/** A method that takes nothing may be called without an argument. */
type ArgumentList<M extends HostMethodName> =
  null extends HostArgument<M> ? [argument?: null] : [argument: HostArgument<M>];

/** One call on the request channel; the host's result unchanged, its errors raised here. */
export function callMethodChannel<M extends HostMethodName>(
  method: M,
  ...[argument]: ArgumentList<M>
): Promise<HostResult<M>> {
  return platform().host.invoke(method, (argument ?? null) as HostArgument<M>);
}

export class HostReplyTypeError extends TypeError {
  constructor(method: string, expected: string, actual: ChannelValue) {
    super(`Host method "${method}" answered ${actual === null ? 'null' : typeof actual}, not ${expected}.`);
    this.name = 'HostReplyTypeError';
  }
}

/** Methods that answer a text or nothing. */
type TextMethod = { [M in HostMethodName]: HostResult<M> extends string | null ? M : never }[HostMethodName];

/** A text answer, checked: a host outside this build may answer anything. */
export async function callForText<M extends TextMethod>(
  method: M,
  ...argument: ArgumentList<M>
): Promise<string | null> {
  const result: ChannelValue = await callMethodChannel(method, ...argument);
  if (result !== null && typeof result !== 'string') throw new HostReplyTypeError(method, 'a text', result);
  return result;
}

/** The object a host's JSON text answer holds; null for any other answer. */
export function hostAnswerObject(answer: ChannelValue): Record<string, unknown> | null {
  if (typeof answer !== 'string') return null;
  try {
    const value: unknown = JSON.parse(answer);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
