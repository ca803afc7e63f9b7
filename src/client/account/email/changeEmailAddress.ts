/*
 * Asks the server to replace the account's address and, only after a "true" reply, stores the new
 * one and opens the home screen. Any other reply leaves the local account as it was.
 */
import { says } from '../../../shared/operationReplies';
import { requestOperation } from '../../core/bridge/serverRequests';
import { globals, prefs } from '../../core/globals';
import { saveId } from '../../core/preferences/savers';
import { openHomePage } from '../../home/openHomePage';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { resultOrTell } from '../../core/bridge/readReply';

/** Moves the signed-in account to a verified address and reopens the home screen. */
export async function changeEmailAddress(address: string, dialogs: Dialogs): Promise<void> {
  const reply = await dialogs.withProgress('Updating...', () =>
    requestOperation('changeEmail', {
      oldEmail: globals.myAccountId,
      email: address,
      name: globals.myName,
      userId: globals.myUserId,
      deviceId: globals.myDeviceId,
    }),
  );
  if (!resultOrTell(reply, dialogs) || !says(reply, 'true')) return;
  const store = prefs();
  // Each write is awaited, so home opens after the new id and flags are stored.
  await store.setString('actualEmail', '');
  await saveId(address);
  await store.setBool('idChanged', true);
  await store.setBool('showOtpField', false);
  await openHomePage();
}
