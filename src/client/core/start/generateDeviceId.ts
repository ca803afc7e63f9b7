import { callMethodChannel } from '../bridge/channel';
import { readReply, replyFailureTexts } from '../bridge/readReply';
import { optionalBoolean } from '../bridge/replies';
import { callApiRequest } from '../bridge/serverRequests';
import type { Dialogs } from '../dialogs/Dialogs';
import { globals, prefs } from '../globals';
import { isVersionRefused, takeVersionLimits } from './versionRule';

/** What the start-up steps show: alerts they do not wait for, and progress. */
export type StartDialogs = Pick<Dialogs, 'alert' | 'withProgress'>;

/** Takes the start-up values of the reply; a missing or null key leaves its value as it is. */
async function applyStartValues(reply: Record<string, unknown>): Promise<void> {
  const store = prefs();
  const sendEmail = optionalBoolean(reply, 'sendEmail');
  if (sendEmail !== undefined) void store.setBool('sendEmail', sendEmail);
  const useTruecaller = optionalBoolean(reply, 'useTruecaller');
  if (useTruecaller !== undefined) void store.setBool('useTruecaller', useTruecaller);
  takeVersionLimits(reply);
  const gSign = optionalBoolean(reply, 'gSign');
  if (gSign !== undefined) {
    globals.googleSignIn = gSign;
    await store.setBool('googleSignIn', gSign);
  }
  const oSign = optionalBoolean(reply, 'oSign');
  if (oSign !== undefined) {
    globals.oldSignIn = oSign;
    await store.setBool('oldSignIn', oSign);
  }
}

/**
 * Makes sure this installation has a server-issued device id. The id is stored only when
 * this version may run, so a refused installation asks again (and learns the current
 * limits) at its next launch.
 */
export async function generateDeviceId(dialogs: StartDialogs): Promise<boolean> {
  if (globals.myDeviceId !== '') return true;
  const reply = await dialogs.withProgress('Getting ready...', () => callApiRequest('generateDeviceId', ''));
  const result = readReply(reply, dialogs);
  if (!result?.result.includes('true')) return false;
  const deviceId = result.object.deviceId;
  if (typeof deviceId !== 'string' || deviceId === '') {
    void dialogs.alert(replyFailureTexts.missing);
    return false;
  }

  globals.myDeviceId = deviceId;
  await applyStartValues(result.object);
  if (!isVersionRefused(globals)) await prefs().setString('deviceId', globals.myDeviceId);
  await callMethodChannel('setDeviceIdInGroup', globals.myDeviceId);
  return true;
}
