import { callMethodChannel } from '../bridge/channel';
import type { Dialogs } from '../dialogs/Dialogs';

/** The map-search link of a point, shared from the place sheet and the places list. */
function placeShareLink(latitude: string, longitude: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
}

export const navigationMissingText = 'Map/Browser app not available for goto navigation';

/** Shares a map link to the point. */
export async function sharePlace(lat: string, lng: string): Promise<void> {
  await callMethodChannel('share', { msg: placeShareLink(lat, lng) });
}

/** Copies the address; the notice comes only when the clipboard took it. */
export async function copyAddress(address: string | null, dialogs: Dialogs): Promise<void> {
  if ((await callMethodChannel('copyText', address ?? '')) === true) dialogs.toast('Address copied');
}

/** Directions to the point; `tell` says so when no app can give them (a snack bar or an alert). */
export async function gotoNavigation(lat: string, lng: string, tell: (message: string) => unknown): Promise<void> {
  if ((await callMethodChannel('gotoMapNavigation', { lat, lon: lng })) === false) await tell(navigationMissingText);
}
