import type { Connectivity } from '../platform/connectivity/Connectivity';
import { globals } from './globals';

/** Keeps `globals.isInternetConnected` equal to the connection state, from now on. */
export function followInternetConnection(connectivity: Connectivity): () => void {
  return connectivity.subscribe((online) => {
    globals.isInternetConnected = online;
  });
}
