import { appName, globals } from '../globals';
import type { PermissionKind } from './permissionKinds';

/** The Android API level the host reported; an unreadable one counts as very old. */
function apiLevel(): number {
  const level = Number.parseInt(globals.platformVersion, 10);
  return Number.isNaN(level) ? 0 : level;
}

const app = `$${appName}$`;

/** What callers pass as the purpose of a location request. */
export const locationPurpose = `provide location updates to your followers on ${app}, please `;
export const backgroundLocationPurpose = `get your location in background to provide location updates to your followers on ${app}, please `;

/** Why the app asks, from the caller's purpose, which ends in ", " or "please ". */
export function explanationText(kind: PermissionKind, purpose: string): string {
  switch (kind) {
    case 'Camera':
      return `To ${purpose}allow ${app} access to your camera.`;
    case 'Storage':
      return `To ${purpose}allow ${app} access to your device's photos, media and files.`;
    case 'Notification':
      return `To receive notifications from your friends & family, please allow ${app} to send you notifications.`;
    case 'ActivityRecognition':
      return `${app} only works correctly if it can access your physical activity, please allow ${app} access your physical activity.`;
    case 'Location':
    case 'LocationQ':
      return (
        `To ${purpose}allow ${apiLevel() >= 29 ? 'all the time ' : ''}${app} access to your location.` +
        `\n\n${app} collects location data to enable sharing of your location data with friends/family approved by you even when the app is closed or not in use.` +
        '\n\nTap $Continue$ > click on $Allow all the time$.'
      );
  }
}

function locationEnding(): string {
  const background = globals.isBackgroundLocationOn;
  const fine = globals.isFineLocationOn;
  if (!background && !fine && apiLevel() >= 31)
    return ' and click on $Allow all the time$ & turn on $Use precise location$.';
  if (!background) return ' and click on $Allow all the time$.';
  if (!fine) return ' and turn on $Use precise location$.';
  return '.';
}

/** The explanation followed by the steps in the system settings, once the system no longer asks itself. */
export function settingsInstructions(kind: PermissionKind, explanation: string): string {
  const api = apiLevel();
  const steps = (() => {
    if (api < 29) return `Tap Settings > Permissions and turn $${kind}$ on.`;
    if (kind === 'Notification') return 'Tap Settings > Notifications and turn $Allow notifications$ on.';
    if (kind === 'ActivityRecognition') return 'Tap Settings >  Permissions > $Physical activity$ and click on $Allow';
    if (kind === 'Storage' && api >= 30)
      return 'Tap Settings > Permissions > $Files and media$ and click on $Allow access to media only.';
    if (kind === 'Location' || kind === 'LocationQ')
      return `Tap Settings > Permissions > $Location$${locationEnding()}`;
    return `Tap Settings > Permissions > $${kind} $ and click on $Allow${api >= 33 ? ' only while using the app.' : '.'}`;
  })();
  return `${explanation}\n\n${steps}`;
}

export const batteryOptimizationText =
  'Turn off battery optimization to run this app properly in background.' +
  '\n\nTap $Continue$ > click $Allow$.' +
  '\n(or)' +
  "\nTap $Continue$ > $Set now$ > click $Allow background usage$ > click on $Don't optimise/Unrestricted$.";
