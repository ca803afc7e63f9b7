import { replyObject } from '../../core/bridge/replies';
import { callApiRequest, checkResponse } from '../../core/bridge/serverRequests';
import { globals } from '../../core/globals';
import type { Dialogs } from '../../core/dialogs/Dialogs';

/** Whether this device has verified the address before, so it may sign in without a code. */
export async function deviceIdVerification(address: string, dialogs: Dialogs): Promise<boolean> {
  const reply = await dialogs.withProgress('Please wait', () =>
    callApiRequest('deviceIdVerification', { id: address, deviceId: globals.myDeviceId }),
  );
  if (!checkResponse(reply, dialogs.alert)) return false;
  const result = replyObject(reply)?.result;
  return typeof result === 'string' && result.includes('true');
}
