import type { ChannelValue } from '../shared/host';
import { HOST_CALL_HEADER } from '../shared/hostCallHeader';
import type { OperationBody, OperationName } from '../shared/operations';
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
export async function sendServerRequest(argument: ChannelValue): Promise<string | null> {
  const { operation, body } = readEnvelope(argument);
  return post(operation, body, {});
}

/** A request the host makes for the app, sent as the app's own requests are. */
export async function sendAppRequest<N extends OperationName>(
  operation: N,
  body: OperationBody<N>,
): Promise<string | null> {
  return post(operation, JSON.stringify(body), {});
}

/** A request the host makes on its own behalf, for the operations that only the host may call. */
export async function sendHostRequest<N extends OperationName>(
  operation: N,
  body: OperationBody<N>,
): Promise<string | null> {
  return post(operation, JSON.stringify(body), { [HOST_CALL_HEADER]: '1' });
}

async function post(operation: string, body: string, headers: Record<string, string>): Promise<string | null> {
  try {
    const response = await fetch(`/api/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
      credentials: 'same-origin',
    });
    return await response.text();
  } catch {
    return null;
  }
}

/** Sends one operation with its JSON body; the reply text, or null when nothing came back. */
export type ServerCall = <N extends OperationName>(operation: N, body: OperationBody<N>) => Promise<string | null>;
