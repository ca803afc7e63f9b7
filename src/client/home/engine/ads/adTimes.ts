import { globals, prefs } from '../../../core/globals';
import { testAdUnits } from '../../../platform/ads/AdService';
import { platform } from '../../../platform/services';

export type AdKind = 'banner' | 'interstitial';

const keys = {
  banner: { last: 'bannerAd1LoadTime', pause: 'b1Time', unit: 'bId', allowed: 'b1' },
  interstitial: { last: 'interstitialAdLoadTime', pause: 'i1Time', unit: 'iId', allowed: 'i1' },
} as const;

/** The server's unit for the kind; the test unit when it named none, and always in development builds. */
export function adUnit(kind: AdKind): string {
  const stored = prefs().getString(keys[kind].unit);
  if (globals.applicationId.includes('.dev') || stored === undefined || stored === '') return testAdUnits[kind];
  return stored;
}

/** Only a stored false keeps the kind off. */
export function isAdKindAllowed(kind: AdKind): boolean {
  return prefs().getBool(keys[kind].allowed) !== false;
}

/**
 * The earliest time of the next request. Without "setTime" that is the last request's time;
 * with it the stored pause runs from there. The first check after the time went missing starts
 * the pause at that moment.
 */
export function nextAdRequestTime(kind: AdKind): number {
  const store = prefs();
  const { last, pause } = keys[kind];
  const now = platform().scheduler.now();
  if (store.getInt(last) === undefined) void store.setInt(last, now);
  const lastTime = store.getInt(last) ?? now;
  const seconds = store.getInt(pause);
  return store.getBool('setTime') === true && seconds !== undefined ? lastTime + seconds * 1000 : lastTime;
}

export function storeAdRequestTime(kind: AdKind): void {
  void prefs().setInt(keys[kind].last, platform().scheduler.now());
}
