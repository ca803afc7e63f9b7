import type { ChannelValue } from '../shared/host';
import { HOST_CALL_HEADER } from '../shared/hostCallHeader';
import type { OperationBody, OperationName } from '../shared/operations';
import { isSessionRefusal } from '../shared/sessionRefusal';
import { isMap } from './arguments';

const sessionRefusedListeners = new Set<() => void>();

/** Hears of every reply saying that this device's session has ended, until the returned function is called. */
export function onSessionRefused(listener: () => void): () => void {
  sessionRefusedListeners.add(listener);
  return () => void sessionRefusedListeners.delete(listener);
}

function noteRefusal(status: number, text: string): void {
  if (isSessionRefusal(status, text)) for (const listener of sessionRefusedListeners) listener();
}

/**
 * Asks whether the event socket would still be let in: its address answers a plain request as it
 * answers an opening, refused without a session. A browser shows a socket nothing of a refusal.
 */
export async function checkSession(): Promise<void> {
  try {
    const response = await fetch('/api/events', { credentials: 'same-origin' });
    noteRefusal(response.status, await response.text());
  } catch {
    // No answer says nothing of the session.
  }
}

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
    const text = await response.text();
    noteRefusal(response.status, text);
    return text;
  } catch {
    return null;
  }
}

/** Sends one operation with its JSON body; the reply text, or null when nothing came back. */
export type ServerCall = <N extends OperationName>(operation: N, body: OperationBody<N>) => Promise<string | null>;
