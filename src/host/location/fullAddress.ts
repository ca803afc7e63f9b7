import type { ChannelValue } from '../../shared/host';
import { expectTextMap } from '../arguments';
import { sendHostRequest, type ServerCall } from '../serverCalls';

export type FullAddress = [short: string | null, full: string | null];

function readAddress(reply: string | null): FullAddress {
  try {
    const parsed: unknown = JSON.parse(reply ?? '');
    if (!Array.isArray(parsed) || parsed.length !== 2) return [null, null];
    const [short, full] = parsed as unknown[];
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return [text(short), text(full)];
  } catch {
    return [null, null];
  }
}

/** The short and the full address of a position, as the server names it; both null when it cannot. */
export async function getFullAddress(argument: ChannelValue, call: ServerCall = sendHostRequest): Promise<FullAddress> {
  const { lat, long } = expectTextMap('getFullAddress', argument, ['lat', 'long']);
  return readAddress(await call('getFullAddress', { lat, long }));
}
