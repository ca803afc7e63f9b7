import type { OperationReply } from '../../../shared/operations';
import { globals, type Globals } from '../globals';

/** Whether this version may not run: below the server's minimum, or listed as blocked. */
export function isVersionRefused(
  g: Pick<Globals, 'appVersionCode' | 'requiredAppVersion' | 'appVersionBlocked'>,
): boolean {
  return g.appVersionCode < g.requiredAppVersion || g.appVersionBlocked;
}

/** Takes the version limits a server reply carries; a missing key keeps the limit known so far. */
export function takeVersionLimits(
  reply: Pick<OperationReply<'generateDeviceId'>, 'appVersion' | 'blockedAppVersion'>,
): void {
  globals.requiredAppVersion = reply.appVersion ?? globals.requiredAppVersion;
  globals.blockedAppVersion = reply.blockedAppVersion ?? globals.blockedAppVersion;
  if (globals.blockedAppVersion.includes(globals.appVersionCode)) globals.appVersionBlocked = true;
}
