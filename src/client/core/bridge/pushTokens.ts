import { globals, prefs } from '../globals';
import { callMethodChannel, HostReplyTypeError } from './channel';
import { says } from '../../../shared/operationReplies';
import { requestOperation } from './serverRequests';

/**
 * Keeps the server's copy of this installation's push token current. The global takes the
 * new token at once, so a refused upload is not retried in this run; the stored preference
 * keeps the old one, so the next start retries.
 */
export async function getTokens(): Promise<true> {
  const tokens = await callMethodChannel('getTokens');
  if (!Array.isArray(tokens)) throw new HostReplyTypeError('getTokens', 'a list', tokens);
  const token = tokens[0];
  if (typeof token !== 'string' || token === '' || token === globals.myFcmToken) return true;
  globals.myFcmToken = token;
  const reply = await requestOperation('putGcmToken', {
    userId: globals.myUserId,
    deviceId: globals.myDeviceId,
    token,
    platform: 'android',
  });
  if (says(reply, 'true')) await prefs().setString('fcmToken', globals.myFcmToken);
  return true;
}
