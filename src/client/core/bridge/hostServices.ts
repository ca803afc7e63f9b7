import { globals, prefs } from '../globals';
import { callMethodChannel, HostReplyTypeError } from './channel';
import { unawaited } from '../../platform/failures/unawaited';
import type { Dialogs } from '../dialogs/Dialogs';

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

/** The store page the server's settings name; the announcement link is another setting. */
function storeLink(): string {
  const configured = prefs().getString('storeLink') ?? '';
  return configured === '' ? `market://details?id=${globals.applicationId}` : configured;
}

const STORE_NOT_AVAILABLE = 'Play Store not available';

/** Opens the app's store page; false when nothing could open it (or the link is not allowed). */
export async function gotoStore(): Promise<boolean | null> {
  const link = storeLink();
  if (!isStoreLink(link)) return false;
  const result = await callMethodChannel('gotoStore', link);
  return typeof result === 'boolean' ? result : null;
}

/** Opens the store page, or says in words that none could be opened. */
export async function openStorePage(dialogs: Pick<Dialogs, 'snack'>): Promise<void> {
  if ((await gotoStore()) === false) dialogs.snack(STORE_NOT_AVAILABLE, 2);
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
  if (typeof result !== 'boolean')
    throw new HostReplyTypeError('isGooglePlayServicesAvailable', 'a truth value', result);
  globals.googlePlayServicesAvailable = result;
}
