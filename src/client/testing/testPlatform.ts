import type { PrefValue } from '../../shared/prefsCodec';
import { resetGlobals } from '../core/globals';
import { followInternetConnection } from '../core/internetConnection';
import { resetThemeColors } from '../core/theme/themeColors';
import { getPreferencesInit } from '../core/preferences/preferencesInit';
import { MemoryPrefBackend } from '../platform/prefs/MemoryPrefBackend';
import { configurePlatform } from '../platform/services';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeHost } from './FakeHost';
import { FakeLifecycle } from './FakeLifecycle';
import { FakeScheduler } from './FakeScheduler';

/** The fakes of the time, network and life-cycle ports, time standing at `now`. */
export function fakePorts(now = 0) {
  return { scheduler: new FakeScheduler(now), connectivity: new FakeConnectivity(), lifecycle: new FakeLifecycle() };
}

/** A fresh process on a fake host and an in-memory store holding `stored`, the clock at `now`. */
export async function startTestPlatform(stored: Record<string, PrefValue> = {}, now = 0) {
  resetGlobals();
  resetThemeColors();
  const host = new FakeHost();
  const backend = new MemoryPrefBackend(stored);
  const ports = fakePorts(now);
  configurePlatform({ host, prefBackend: backend, ...ports });
  followInternetConnection(ports.connectivity);
  await getPreferencesInit();
  return { host, backend, ...ports };
}
