import { callMethodChannel } from '../bridge/channel';
import { optionalBoolean, replyResult } from '../bridge/replies';
import { callApiRequest, checkResponse } from '../bridge/serverRequests';
import { globals, prefs } from '../globals';
import { isVersionRefused, takeVersionLimits } from './versionRule';

export interface UserMessages {
  /** Shows an alert; callers here do not wait for it. */
  alert(message: string): unknown;
  /** Runs work under a progress dialog that closes however the work ends. */
  withProgress<T>(text: string, work: () => Promise<T>): Promise<T>;
}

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
export async function generateDeviceId(messages: UserMessages): Promise<boolean> {
  if (globals.myDeviceId !== '') return true;
  const reply = await messages.withProgress('Getting ready...', () => callApiRequest('generateDeviceId', ''));
  if (!checkResponse(reply, messages.alert)) return false;
  const result = replyResult(reply);
  if (result.kind === 'error') {
    messages.alert('Please try again!');
    return false;
  }
  if (result.kind === 'missing') {
    messages.alert('Error!');
    return false;
  }
  if (!result.result.includes('true')) return false;
  const deviceId = result.object.deviceId;
  if (typeof deviceId !== 'string' || deviceId === '') {
    messages.alert('Error!');
    return false;
  }

  globals.myDeviceId = deviceId;
  await applyStartValues(result.object);
  if (!isVersionRefused(globals)) await prefs().setString('deviceId', globals.myDeviceId);
  await callMethodChannel('setDeviceIdInGroup', globals.myDeviceId);
  return true;
}
