import type { PushMessage } from '../services';
import { sendHostRequest } from '../serverCalls';

/** The server's operation that passes a message on to the devices holding these push tokens. */
export const PUSH_RELAY_OPERATION = 'sendPush';

/** Hands a message to the server's relay; what it answers changes nothing here. */
export async function sendPush(message: PushMessage): Promise<null> {
  if (message.tokens.length > 0)
    await sendHostRequest(PUSH_RELAY_OPERATION, { tokens: message.tokens, msg: message.msg });
  return null;
}
