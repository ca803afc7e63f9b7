import { requestOperation } from '../bridge/serverRequests';
import { globals, prefs } from '../globals';

/** The account whose sign-out the server has not heard of yet; written after the settings are reset. */
export const UNTOLD_SIGN_OUT_KEY = 'untoldSignOutUserId';

/** Ends this device's session on the server; false when no reply came. A refusal counts as told: the session is gone already. */
export async function tellServerOfSignOut(userId: string, deviceId: string): Promise<boolean> {
  return (await requestOperation('deleteGcmToken', { userId, deviceId })).kind !== 'none';
}

/**
 * Tells the server of a sign-out it missed. The browser still holds that session's cookie, so
 * the call ends it. When the same account signed in again meanwhile, the session is its new
 * one and stays.
 */
export async function retryUntoldSignOut(): Promise<void> {
  const store = prefs();
  const userId = store.readOrRewrite(UNTOLD_SIGN_OUT_KEY, 'text', '');
  if (userId === '') return;
  if (userId === globals.myUserId || (await tellServerOfSignOut(userId, globals.myDeviceId))) {
    await store.remove(UNTOLD_SIGN_OUT_KEY);
  }
}
