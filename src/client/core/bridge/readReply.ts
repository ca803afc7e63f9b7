import type { CheckedReply, ReplyFailure } from '../../../shared/operationReplies';
import type { OperationName, OperationReply } from '../../../shared/operations';
import type { Dialogs } from '../dialogs/Dialogs';
import { replyObject, replyResult, type ReplyResult } from './replies';
import { checkResponse, NETWORK_PROBLEM } from './serverRequests';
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

/** What the user is told for a reply that cannot be acted on. */
function replyFailureText(failure: ReplyFailure): string {
  if (failure.kind === 'none') return NETWORK_PROBLEM;
  const result = replyObject(failure.text)?.result;
  return typeof result === 'string' && result.includes('error') ? replyFailureTexts.error : replyFailureTexts.missing;
}

/** The operation's reply, or null once the user has been told why there is none. */
export function replyOrTell<N extends OperationName>(
  checked: CheckedReply<N>,
  dialogs: Pick<Dialogs, 'alert'>,
): OperationReply<N> | null {
  if (checked.kind === 'reply') return checked.reply;
  void dialogs.alert(replyFailureText(checked));
  return null;
}
