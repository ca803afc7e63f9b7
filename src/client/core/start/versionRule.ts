import type { Globals } from '../globals';

/** Whether this version may not run: below the server's minimum, or listed as blocked. */
export function isVersionRefused(g: Pick<Globals, 'appVersionCode' | 'requiredAppVersion' | 'appVersionBlocked'>): boolean {
  return g.appVersionCode < g.requiredAppVersion || g.appVersionBlocked;
}
