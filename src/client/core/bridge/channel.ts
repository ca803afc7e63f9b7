import type { ChannelValue } from '../../../shared/host';
import { platform } from '../../platform/services';

/** One call on the request channel; the host's result unchanged, its errors raised here. */
export function callMethodChannel(method: string, argument: ChannelValue = null): Promise<ChannelValue> {
  return platform().host.invoke(method, argument);
}

export class HostReplyTypeError extends TypeError {
  constructor(method: string, expected: string, actual: ChannelValue) {
    super(`Host method "${method}" answered ${actual === null ? 'null' : typeof actual}, not ${expected}.`);
    this.name = 'HostReplyTypeError';
  }
}

export async function callForText(method: string, argument: ChannelValue = null): Promise<string | null> {
  const result = await callMethodChannel(method, argument);
  if (result !== null && typeof result !== 'string') throw new HostReplyTypeError(method, 'a text', result);
  return result;
}
