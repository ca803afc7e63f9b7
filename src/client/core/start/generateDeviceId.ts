import { callMethodChannel } from '../bridge/channel';
import type { OperationReply } from '../../../shared/operations';
import { BROKEN_REPLY, replyWith } from '../bridge/readReply';
import { requestOperation } from '../bridge/serverRequests';
import type { Dialogs } from '../dialogs/Dialogs';
import { globals, prefs } from '../globals';
import { isVersionRefused, takeVersionLimits } from './versionRule';

/** What the start-up steps show: alerts they do not wait for, and progress. */
export type StartDialogs = Pick<Dialogs, 'alert' | 'withProgress'>;

/** Takes the start-up values of the reply; a missing or null key leaves its value as it is. */
async function applyStartValues(reply: OperationReply<'generateDeviceId'>): Promise<void> {
  const store = prefs();
  const { sendEmail, useTruecaller, gSign, oSign } = reply;
  if (typeof sendEmail === 'boolean') void store.setBool('sendEmail', sendEmail);
  if (typeof useTruecaller === 'boolean') void store.setBool('useTruecaller', useTruecaller);
  takeVersionLimits(reply);
  if (typeof gSign === 'boolean') {
    globals.googleSignIn = gSign;
    await store.setBool('googleSignIn', gSign);
  }
  if (typeof oSign === 'boolean') {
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
  const reply = await dialogs.withProgress('Getting ready...', () => requestOperation('generateDeviceId', ''));
  const answer = replyWith(reply, ['true'], dialogs);
  if (!answer) return false;
  if (answer.deviceId === '') {
    void dialogs.alert(BROKEN_REPLY);
    return false;
  }

  globals.myDeviceId = answer.deviceId;
  await applyStartValues(answer);
  if (!isVersionRefused(globals)) await prefs().setString('deviceId', globals.myDeviceId);
  await callMethodChannel('setDeviceIdInGroup', globals.myDeviceId);
  return true;
}
