import type { ChannelValue } from '../shared/host';
import { isMap } from './arguments';

function readEnvelope(argument: ChannelValue): { operation: string; body: string } {
  if (!isMap(argument)) {
    throw new TypeError('A server request needs {"canonical_uri", "body"}.');
  }
  const { canonical_uri: operation, body } = argument;
  if (typeof operation !== 'string' || !/^[A-Za-z][A-Za-z0-9]*$/.test(operation) || typeof body !== 'string') {
    throw new TypeError('A server request needs an operation name and a JSON body text.');
  }
  return { operation, body };
}

/**
 * Sends one operation to the server and answers its reply text, whatever the status (the
 * reply words decide); null when nothing came back.
 */
export async function sendServerRequest(argument: ChannelValue, baseUrl = ''): Promise<string | null> {
  const { operation, body } = readEnvelope(argument);
  try {
    const response = await fetch(`${baseUrl}/api/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      credentials: 'same-origin',
    });
    return await response.text();
  } catch {
    return null;
  }
}

/** Sends one operation with a JSON body; the reply text, or null when nothing came back. */
export type ServerCall = (operation: string, body: Record<string, string>) => Promise<string | null>;

export const callServer: ServerCall = (operation, body) => sendServerRequest({ canonical_uri: operation, body: JSON.stringify(body) });
