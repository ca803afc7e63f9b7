import type { Page } from 'playwright-core';
import { decodePref, PREF_PREFIX } from '../../src/shared/prefsCodec';

/** A preference as the page stored it, read the way the app reads it; null when there is none. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), PREF_PREFIX + key);
  return decodePref(raw)?.value ?? null;
}
