import type { PrefValue } from '../../shared/prefsCodec';
import { resetGlobals } from '../core/globals';
import { resetThemeColors } from '../core/theme/themeColors';
import { getPreferencesInit } from '../core/preferences/preferencesInit';
import { MemoryPrefBackend } from '../platform/prefs/MemoryPrefBackend';
import { configurePlatform } from '../platform/services';
import { FakeHost } from './FakeHost';

/** A fresh process on a fake host and an in-memory store holding `stored`. */
export async function startTestPlatform(stored: Record<string, PrefValue> = {}) {
  resetGlobals();
  resetThemeColors();
  const host = new FakeHost();
  const backend = new MemoryPrefBackend(stored);
  configurePlatform({ host, prefBackend: backend });
  await getPreferencesInit();
  return { host, backend };
}
