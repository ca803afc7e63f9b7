import { appName, globals } from '../../core/globals';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import { says } from '../../../shared/operationReplies';
import { accountDeletion } from '../../core/session/accountDeletion';
import type { Dialogs } from '../../core/dialogs/Dialogs';

export const deleteReasons = [
  'I am deleting my account temporarily',
  `${appName} is missing a feature`,
  `${appName} is not working`,
  'Other',
] as const;

/** The screen the deletion was opened from; it signs out once the server deleted the account. */
export interface DeletionOrigin {
  deleteAccount(): Promise<void>;
}

/** The reason page starts without a choice, also after an earlier visit. */
export function startDeleteReasons(): void {
  accountDeletion.deleteReason = null;
  accountDeletion.deleteSuggestion = null;
}

/**
 * Asks the server to delete the account and, once it confirms, signs out through the home
 * screen. `stillShown` tells whether the confirm page is still on screen when the reply comes.
 */
export async function deleteMyAccount(
  home: DeletionOrigin,
  dialogs: Dialogs,
  stillShown: () => boolean,
): Promise<void> {
  accountDeletion.isDeletingAccount = true;
  const reply = await dialogs
    .withProgress('Please wait', () =>
      requestOperation('deleteAccount', {
        id: globals.myAccountId,
        deviceId: globals.myDeviceId,
        userId: globals.myUserId,
        reason: accountDeletion.deleteReason,
        suggestion: accountDeletion.deleteSuggestion,
        appVersion: globals.appVersionCode,
      }),
    )
    .catch((error: unknown) => {
      accountDeletion.isDeletingAccount = false;
      throw error;
    });
  if (!answered(reply, dialogs.alert) || !stillShown() || !says(reply, 'true')) {
    accountDeletion.isDeletingAccount = false;
    return;
  }
  await home.deleteAccount();
}
