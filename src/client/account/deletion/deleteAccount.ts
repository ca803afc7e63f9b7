import { appName, globals } from '../../core/globals';
import { callApiRequest, checkResponse } from '../../core/bridge/serverRequests';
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
      callApiRequest('deleteAccount', {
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
  if (!checkResponse(reply, dialogs.alert) || !stillShown() || !reply.includes('true')) {
    accountDeletion.isDeletingAccount = false;
    return;
  }
  await home.deleteAccount();
}
