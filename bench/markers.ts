import { fileURLToPath } from 'node:url';
import { ensureBuild, testPagesBuild } from '../scripts/ensureBuild';
import { launchBrowser } from '../e2e/harness/browser';
import { serveTestPages } from '../e2e/harness/testPages';
import type { MarkersPageApi } from '../e2e/pages/markersPage';
import { QUICK, ROUNDS } from './quick';

const MARKERS = QUICK ? 100 : 1000;

/**
 * Paints 1,000 friend bubbles with photos in Chromium, once reusing the painted glyph and the
 * decoded photo, once repainting and decoding them for every bubble.
 */
export async function run(): Promise<void> {
  ensureBuild(fileURLToPath(new URL('..', import.meta.url)), testPagesBuild);
  const pages = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.goto(pages.url('markers'));
    await page.waitForFunction(() => (window as MarkersPageApi).markersReady === true);
    const paint = (count: number, cached: boolean) =>
      page.evaluate(([n, c]) => (window as MarkersPageApi).benchFriendMarkers!(n, c), [count, cached] as const);

    await paint(100, true);
    await paint(100, false);
    // Alternate the two so that a slow moment of the machine hits both alike; keep each one's best.
    let cachedMs = Infinity;
    let uncachedMs = Infinity;
    for (let round = 0; round < ROUNDS; round++) {
      uncachedMs = Math.min(uncachedMs, await paint(MARKERS, false));
      cachedMs = Math.min(cachedMs, await paint(MARKERS, true));
    }
    const perSecond = (ms: number) => Math.round((MARKERS / ms) * 1000);
    console.log(`markers: ${MARKERS} friend bubbles with photo, best of ${ROUNDS}`);
    console.log(`  without cache  ${perSecond(uncachedMs)} markers/s`);
    console.log(`  with cache     ${perSecond(cachedMs)} markers/s`);
    console.log(`  ratio          ${(uncachedMs / cachedMs).toFixed(2)}x faster with cached glyph and photo`);
  } finally {
    await browser.close();
    await pages.close();
  }
}
