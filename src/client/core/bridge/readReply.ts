import { resultText, says, type CheckedReply } from '../../../shared/operationReplies';
import type { OperationName, OperationReply, ResultWord } from '../../../shared/operations';
import type { Dialogs } from '../dialogs/Dialogs';
import { NETWORK_PROBLEM } from './serverRequests';
import { TRY_AGAIN } from '../texts/tryAgain';

/** What the user is told for a reply of another shape than its operation's. */
export const BROKEN_REPLY = 'Error!';

/** What the user is told for a reply with no result to go on with, or null when it has one. */
function failureText(checked: CheckedReply<OperationName>): string | null {
  if (checked.kind === 'none') return NETWORK_PROBLEM;
  const result = resultText(checked.text);
  if (result?.includes('error')) return TRY_AGAIN;
  return result === undefined && checked.kind === 'unexpected' ? BROKEN_REPLY : null;
}

/**
 * Whether the reply holds a result to go on with. No reply, a reply without a result and an
 * error result are told to the user here; which words the caller acts on it reads with `says`.
 */
export function resultOrTell(checked: CheckedReply<OperationName>, dialogs: Pick<Dialogs, 'alert'>): boolean {
  const failure = failureText(checked);
  if (failure !== null) void dialogs.alert(failure);
  return failure === null;
}

/** The operation's reply, or null once the user has been told why there is none. */
export function replyOrTell<N extends OperationName>(
  checked: CheckedReply<N>,
  dialogs: Pick<Dialogs, 'alert'>,
): OperationReply<N> | null {
  if (!resultOrTell(checked, dialogs)) return null;
  if (checked.kind === 'reply') return checked.reply;
  void dialogs.alert(BROKEN_REPLY);
  return null;
}

/**
 * The operation's reply when its result holds one of `words`, tested in their order, else null.
 * No reply, no result and an error result are told as `resultOrTell` tells them, one of the words
 * in a reply of another shape as a broken reply; any other result passes in silence.
 */
export function replyWith<N extends OperationName, W extends ResultWord<N>>(
  checked: CheckedReply<N>,
  words: readonly W[],
  dialogs: Pick<Dialogs, 'alert'>,
): (OperationReply<N> & { result: W }) | null {
  if (!resultOrTell(checked, dialogs) || !words.some((word) => says(checked, word))) return null;
  return replyOrTell(checked, dialogs) as (OperationReply<N> & { result: W }) | null;
}
