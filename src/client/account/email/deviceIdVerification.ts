import { says } from '../../../shared/operationReplies';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import { globals } from '../../core/globals';
import type { Dialogs } from '../../core/dialogs/Dialogs';

/** Whether this device has verified the address before, so it may sign in without a code. */
export async function deviceIdVerification(address: string, dialogs: Dialogs): Promise<boolean> {
  const reply = await dialogs.withProgress('Please wait', () =>
    requestOperation('deviceIdVerification', { id: address, deviceId: globals.myDeviceId }),
  );
  return answered(reply, dialogs.alert) && says(reply, 'true');
}
