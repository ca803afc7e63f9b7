import { APP_OPEN_SERVICE, isProbe, type EventChannelHello } from '../../shared/events';

/** One frame of the event socket, as the host sorts it. */
export type ServerFrame =
  { kind: 'hello'; channel: string } | { kind: 'event'; text: string } | { kind: 'appOpened' } | { kind: 'probe' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The hello with the device's channel id, an event for the app (a JSON object naming its
 * "event"), a push from another device asking for a fresh report, or the answer to a probe.
 * Anything else is null.
 */
export function readServerFrame(text: string): ServerFrame | null {
  if (isProbe(text)) return { kind: 'probe' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  // A relayed push is for the host; only the app-open request means anything to it.
  if (value.event === 'push') return value.msg === APP_OPEN_SERVICE ? { kind: 'appOpened' } : null;
  if (typeof value.event === 'string') return { kind: 'event', text };
  const { channel } = value as Partial<EventChannelHello>;
  if (typeof channel === 'string' && channel !== '') return { kind: 'hello', channel };
  return null;
}
