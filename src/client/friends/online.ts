import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals } from '../core/globals';

/** True while a connection is up; otherwise tells the user in a snack bar and gives false. */
export function isOnline(dialogs: Pick<Dialogs, 'snack'>): boolean {
  if (globals.isInternetConnected) return true;
  dialogs.snack('No network, Please try again after connecting', 2);
  return false;
}
