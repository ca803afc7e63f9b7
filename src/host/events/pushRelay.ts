import { PUSH_TOKENS_PER_REQUEST } from '../../shared/operations';
import type { PushMessage } from '../services';
import { sendHostRequest } from '../serverCalls';

/** The server's operation that passes a message on to the devices holding these push tokens. */
const PUSH_RELAY_OPERATION = 'sendPush';

/**
 * Hands a message to the server's relay, each token once, in as many requests as the relay's
 * limit per request needs; what it answers changes nothing here.
 */
export async function sendPush(message: PushMessage): Promise<null> {
  const tokens = [...new Set(message.tokens)];
  for (let start = 0; start < tokens.length; start += PUSH_TOKENS_PER_REQUEST)
    await sendHostRequest(PUSH_RELAY_OPERATION, {
      tokens: tokens.slice(start, start + PUSH_TOKENS_PER_REQUEST),
      msg: message.msg,
    });
  return null;
}
