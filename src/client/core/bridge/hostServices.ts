import { globals, prefs } from '../globals';
import { callMethodChannel, HostReplyTypeError } from './channel';
import { unawaited } from '../../platform/failures/unawaited';

export function showToast(text: string): void {
  callMethodChannel('showToast', text).catch(unawaited('showToast'));
}

/** Only store pages and web pages open from a link the server configured. */
export function isStoreLink(link: string): boolean {
  try {
    const protocol = new URL(link).protocol;
    return protocol === 'https:' || protocol === 'market:';
  } catch {
    return false;
  }
}

export function storeLink(): string {
  const configured = prefs().getString('aLink') ?? '';
  return configured === '' ? `market://details?id=${globals.applicationId}` : configured;
}

/** Opens the app's store page; false when nothing could open it (or the link is not allowed). */
export async function gotoStore(): Promise<boolean | null> {
  const link = storeLink();
  if (!isStoreLink(link)) return false;
  const result = await callMethodChannel('gotoStore', link);
  return typeof result === 'boolean' ? result : null;
}

export async function turnLocationSharing(on: boolean): Promise<void> {
  await prefs().setBool('locationSharing', on);
  await callMethodChannel('startService');
  await callMethodChannel('startPNService');
}

export async function wakeUpService(on: boolean): Promise<void> {
  await prefs().setBool('wakeUp', on);
  await callMethodChannel('startPNService');
}

export async function isGooglePlayServicesAvailable(): Promise<void> {
  const result = await callMethodChannel('isGooglePlayServicesAvailable');
  if (typeof result !== 'boolean') throw new HostReplyTypeError('isGooglePlayServicesAvailable', 'a truth value', result);
  globals.googlePlayServicesAvailable = result;
}
