import { appName, globals } from '../../core/globals';
import { callApiRequest, checkResponse } from '../../core/bridge/serverRequests';
import type { HomeScreen } from '../../home/homeScreen';
import type { AccountDialogs } from '../accountDialogs';

export const deleteReasons = [
  'I am deleting my account temporarily',
  `${appName} is missing a feature`,
  `${appName} is not working`,
  'Other',
] as const;

/** The reason page starts without a choice, also after an earlier visit. */
export function startDeleteReasons(): void {
  globals.deleteReason = null;
  globals.deleteSuggestion = null;
}

/**
 * Asks the server to delete the account and, once it confirms, signs out through the home
 * screen. `stillShown` tells whether the confirm page is still on screen when the reply comes.
 */
export async function deleteMyAccount(home: HomeScreen, dialogs: AccountDialogs, stillShown: () => boolean): Promise<void> {
  globals.isDeletingAccount = true;
  const reply = await dialogs
    .withProgress('Please wait', () =>
      callApiRequest('deleteAccount', {
        id: globals.myAccountId,
        deviceId: globals.myDeviceId,
        userId: globals.myUserId,
        reason: globals.deleteReason,
        suggestion: globals.deleteSuggestion,
        appVersion: globals.appVersionCode,
      }),
    )
    .catch((error: unknown) => {
      globals.isDeletingAccount = false;
      throw error;
    });
  if (!checkResponse(reply, dialogs.alert) || !stillShown() || !reply.includes('true')) {
    globals.isDeletingAccount = false;
    return;
  }
  await home.deleteAccount();
}
