import { globals, prefs } from '../globals';
import { callForText } from './channel';

/** A version code that is not a plain decimal integer counts as 0, so it never passes a version check. */
export function parseVersionCode(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** Reads the host's "$"-joined device details into the globals. Missing fields read as "". */
export async function getDetails(): Promise<void> {
  const details = (await callForText('getDeviceDetails')) ?? '';
  const field = details.split('$');
  const at = (i: number) => field[i] ?? '';
  globals.platformVersion = at(0);
  globals.deviceModel = at(1);
  globals.appVersionCode = parseVersionCode(at(2));
  globals.appVersionName = at(3);
  globals.brand = at(4);
  globals.applicationId = at(5);
  globals.deviceCountryCode = at(6);
  void prefs().setString('platformVersion', globals.platformVersion);
  void prefs().setString('device', globals.deviceModel);
}
