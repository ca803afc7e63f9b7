import type { Dialogs } from '../dialogs/Dialogs';
import { replyResult, type ReplyResult } from './replies';
import { checkResponse } from './serverRequests';
import { TRY_AGAIN } from '../texts/tryAgain';

export interface ReplyWords {
  result: string;
  object: Record<string, unknown>;
}

/** What the user is told for a reply that cannot be acted on, by its kind. */
export const replyFailureTexts: Record<Exclude<ReplyResult['kind'], 'words'>, string> = {
  missing: 'Error!',
  error: TRY_AGAIN,
};

/**
 * The result words of a reply a caller acts on. No reply, a reply without a result and an error
 * result are told to the user here, and give null.
 */
export function readReply(reply: string, dialogs: Pick<Dialogs, 'alert'>): ReplyWords | null {
  if (!checkResponse(reply, dialogs.alert)) return null;
  const reading = replyResult(reply);
  if (reading.kind === 'words') return reading;
  void dialogs.alert(replyFailureTexts[reading.kind]);
  return null;
}
