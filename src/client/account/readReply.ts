import { replyResult } from '../core/bridge/replies';
import { checkResponse } from '../core/bridge/serverRequests';
import type { AccountDialogs } from './accountDialogs';

export interface ReplyWords {
  result: string;
  object: Record<string, unknown>;
}

/**
 * The result words of a reply a page acts on. No reply, a reply without a result and an error
 * result are told to the user here, and give null.
 */
export function readReply(reply: string, dialogs: Pick<AccountDialogs, 'alert'>): ReplyWords | null {
  if (!checkResponse(reply, dialogs.alert)) return null;
  const reading = replyResult(reply);
  if (reading.kind === 'words') return reading;
  void dialogs.alert(reading.kind === 'missing' ? 'Error!' : 'Please try again!');
  return null;
}
