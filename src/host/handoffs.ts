import type { ChannelValue } from '../shared/host';
import { expectTextMap, expectText, HostArgumentError } from './arguments';
import { openLink } from './links';
import { showToast } from './toast';

/** Store pages: web addresses only; "market:" addresses need a store app a browser does not have. */
export function gotoStore(argument: ChannelValue): boolean {
  return openLink(expectText('gotoStore', argument), ['https:']);
}

/** The system share sheet where the browser has one, else the clipboard with a notice. */
export async function share(nav: Navigator, argument: ChannelValue): Promise<boolean> {
  const { msg } = expectTextMap('share', argument, ['msg']);
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text: msg });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
    }
  }
  try {
    await nav.clipboard.writeText(msg);
    showToast('Copied to clipboard');
    return true;
  } catch {
    return false;
  }
}

export async function copyText(nav: Navigator, argument: ChannelValue): Promise<boolean> {
  const text = expectText('copyText', argument);
  try {
    await nav.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function coordinate(method: string, text: string, limit: number): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HostArgumentError(method, `a coordinate within ±${limit}`);
  }
  return value;
}

/** Directions to the point in a web map (the same map service as the shared place links). */
export function navigationLink(argument: ChannelValue): string {
  const { lat, lon } = expectTextMap('gotoMapNavigation', argument, ['lat', 'lon']);
  const destination = `${coordinate('gotoMapNavigation', lat, 90)},${coordinate('gotoMapNavigation', lon, 180)}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
}

export function gotoMapNavigation(argument: ChannelValue): boolean {
  return openLink(navigationLink(argument), ['https:']);
}

export function emailLink(argument: ChannelValue): string {
  const { email, subject, msg } = expectTextMap('sendEmail', argument, ['email', 'subject', 'msg']);
  if (/[\s<>,;?]/.test(email)) throw new HostArgumentError('sendEmail', 'one e-mail address');
  const query = new URLSearchParams();
  query.set('subject', subject);
  if (msg !== '') query.set('body', msg);
  // mailto wants %20 for blanks, not the "+" of form encoding.
  return `mailto:${encodeURIComponent(email).replace('%40', '@')}?${query.toString().replaceAll('+', '%20')}`;
}

export function sendEmail(argument: ChannelValue): boolean {
  return openLink(emailLink(argument), ['mailto:']);
}

/** A composer link to an international number: the digits of the text, after a "+". */
export function smsLink(method: string, phone: string, body: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') throw new HostArgumentError(method, 'a phone number');
  return `sms:+${digits}?body=${encodeURIComponent(body)}`;
}

export function sendSMS(argument: ChannelValue): boolean {
  const { phone, msg } = expectTextMap('sendSMS', argument, ['phone', 'msg']);
  return openLink(smsLink('sendSMS', phone, msg), ['sms:']);
}

/** The support chat is a message to the support number. */
export function needHelp(argument: ChannelValue): boolean {
  const { to, msg } = expectTextMap('needHelp', argument, ['to', 'msg']);
  return openLink(smsLink('needHelp', to, msg), ['sms:']);
}

/** A configured web page; false when none is configured, as when no browser could show it. */
export function openPage(link: string | undefined): boolean {
  return link !== undefined && openLink(link, ['https:', 'http:']);
}

/** The launcher icon's bytes, or null when the app has none to give. */
export async function getIcon(iconUrl: string | undefined, argument: ChannelValue): Promise<Uint8Array | null> {
  if (expectText('getIcon', argument) !== 'Launcher' || iconUrl === undefined) return null;
  try {
    const response = await fetch(iconUrl);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
