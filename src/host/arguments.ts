import type { ChannelValue } from '../shared/host';

/** Raised for a call whose argument is not what the method takes; the caller sees it as a host error. */
export class HostArgumentError extends TypeError {
  constructor(method: string, expected: string) {
    super(`Host method "${method}" takes ${expected}.`);
    this.name = 'HostArgumentError';
  }
}

export function expectText(method: string, argument: ChannelValue): string {
  if (typeof argument !== 'string') throw new HostArgumentError(method, 'a text');
  return argument;
}

export function isMap(value: ChannelValue): value is { [key: string]: ChannelValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

/** The named entries of a map argument, each of which must be a text. */
export function expectTextMap<K extends string>(
  method: string,
  argument: ChannelValue,
  keys: readonly K[],
): Record<K, string> {
  const expected = `a map with the texts ${keys.map((key) => `"${key}"`).join(', ')}`;
  if (!isMap(argument)) throw new HostArgumentError(method, expected);
  const entries = {} as Record<K, string>;
  for (const key of keys) {
    const value = argument[key];
    if (typeof value !== 'string') throw new HostArgumentError(method, expected);
    entries[key] = value;
  }
  return entries;
}

export function expectTextList(method: string, value: ChannelValue | undefined, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new HostArgumentError(method, `${what} as a list of texts`);
  }
  return value as string[];
}

export function expectMap(method: string, argument: ChannelValue, expected: string): { [key: string]: ChannelValue } {
  if (!isMap(argument)) throw new HostArgumentError(method, expected);
  return argument;
}

/** Bytes arrive as a byte array or, from some encodings of the channel, as a list of byte values. */
export function expectBytes(method: string, argument: ChannelValue): Uint8Array {
  if (argument instanceof Uint8Array) return argument;
  if (
    Array.isArray(argument) &&
    argument.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255)
  ) {
    return Uint8Array.from(argument as number[]);
  }
  throw new HostArgumentError(method, 'a list of bytes');
}
