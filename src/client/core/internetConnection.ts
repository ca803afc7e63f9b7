import type { Connectivity } from '../platform/connectivity/Connectivity';
import type { Dialogs } from './dialogs/Dialogs';
import { globals } from './globals';

/** Keeps `globals.isInternetConnected` equal to the connection state, from now on. */
export function followInternetConnection(connectivity: Connectivity): () => void {
  return connectivity.subscribe((online) => {
    globals.isInternetConnected = online;
  });
}

/** True while a connection is up; otherwise tells the user in a snack bar and gives false. */
export function isOnline(dialogs: Pick<Dialogs, 'snack'>): boolean {
  if (globals.isInternetConnected) return true;
  dialogs.snack('No network, Please try again after connecting', 2);
  return false;
}
