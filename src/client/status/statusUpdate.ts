import { replyOrTell } from '../core/bridge/readReply';
import { requestOperation } from '../core/bridge/serverRequests';
import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals } from '../core/globals';

/** Sends the status with who may see it; true once the server stored both. Failures are told to the user. */
export async function sendStatusUpdate(
  status: string,
  statusList: readonly string[],
  dialogs: Dialogs,
): Promise<boolean> {
  const reply = await dialogs.withProgress('Saving...', () =>
    requestOperation('updateStatus', { userId: globals.myUserId, status, statusList: [...statusList] }),
  );
  return replyOrTell(reply, dialogs) !== null;
}
