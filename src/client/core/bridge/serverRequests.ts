import { checkReply, type CheckedReply } from '../../../shared/operationReplies';
import type { OperationBody, OperationName } from '../../../shared/operations';
import { callForText } from './channel';

/** Sends one server operation through the host; the empty text stands for no reply. */
export async function callApiRequest<N extends OperationName>(operation: N, body: OperationBody<N>): Promise<string> {
  const reply = await callForText('callApiRequest', { canonical_uri: operation, body: JSON.stringify(body) });
  return reply ?? '';
}

/** Sends one server operation through the host and reads its reply against the operation's reply schema. */
export async function requestOperation<N extends OperationName>(
  operation: N,
  body: OperationBody<N>,
): Promise<CheckedReply<N>> {
  return checkReply(operation, await callApiRequest(operation, body));
}

async function callImageApiRequest(body: OperationBody<'getImage'>): Promise<string> {
  const reply = await callForText('callImageApiRequest', { canonical_uri: 'getImage', body: JSON.stringify(body) });
  return reply ?? '';
}

export const NETWORK_PROBLEM = 'Network problem! please try again!';

/** Whether something came back; for nothing, `alert` (when given) tells the user; background work passes none and fails silently. */
export function answered(checked: CheckedReply<OperationName>, alert?: (message: string) => unknown): boolean {
  if (checked.kind !== 'none') return true;
  void alert?.(NETWORK_PROBLEM);
  return false;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A user's picture: its bytes, an empty array when there is none, null when it could not be had. */
export async function getImageFromServer(userId: string): Promise<Uint8Array | null> {
  const reply = checkReply('getImage', await callImageApiRequest({ userId }));
  if (reply.kind !== 'reply') return null;
  const { image } = reply.reply;
  if (image === '') return new Uint8Array(0);
  try {
    return base64ToBytes(image);
  } catch {
    return null;
  }
}
