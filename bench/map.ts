import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { ensureBuild, testPagesBuild } from '../scripts/ensureBuild';
import { launchBrowser } from '../e2e/harness/browser';
import { serveTestPages, type TestPages } from '../e2e/harness/testPages';
import type { MapPageApi } from '../e2e/pages/mapPage';
import { QUICK, ROUNDS } from './quick';
import { ratiosOf, type Ratios } from './stats';

const FRIENDS = QUICK ? 1_000 : 10_000;

type ArmName = 'bare' | 'home';

interface Run {
  firstIdleMs: number;
  fps: number;
  markers: number;
  bubbles?: number;
}

/** One arm in a fresh page: the map's first idle, what it drew, then the frame rate of the same 3-second move. */
async function measure(browser: Browser, pages: TestPages, arm: ArmName): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // Over the street fixture's town, as the home map stands over streets.
    await page.goto(`${pages.url('map')}?mode=${arm}&friends=${FRIENDS}&streets=archive`);
    await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, {
      timeout: 180_000,
      polling: 100,
    });
    const firstIdleMs = await page.evaluate(() => (window as MapPageApi).firstIdleMs!);
    const drawn = await page.evaluate(() => (window as MapPageApi).drawn!());
    if (drawn.markers === 0) throw new Error(`the ${arm} map drew no markers`);
    const fps = await page.evaluate(() => (window as MapPageApi).easeFps!());
    return { firstIdleMs, fps, ...drawn };
  } finally {
    await context.close();
  }
}

const spread = (r: Ratios) => [r.min, r.median, r.max].map((x) => x.toFixed(2)).join(' / ');
const figures = (runs: Run[], pick: (run: Run) => number, digits: number) =>
  runs.map((run) => pick(run).toFixed(digits)).join(', ');

/**
 * 10,000 friends on the home map against a plain MapLibre symbol layer with the same points and
 * one shared picture, both over the same streets, in headless Chromium (WebGL through SwiftShader): time to the first idle
 * and frames per second during the same 3-second animated move. Each run has a fresh page; the
 * order of the arms turns from round to round; both must have drawn the same markers.
 */
export async function run(): Promise<void> {
  ensureBuild(fileURLToPath(new URL('..', import.meta.url)), testPagesBuild);
  const pages = await serveTestPages();
  const browser = await launchBrowser();
  try {
    // A first load of each warms the browser's caches.
    if (!QUICK) {
      await measure(browser, pages, 'bare');
      await measure(browser, pages, 'home');
    }
    const runs: Record<ArmName, Run[]> = { bare: [], home: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const order: ArmName[] = round % 2 === 0 ? ['bare', 'home'] : ['home', 'bare'];
      for (const arm of order) runs[arm].push(await measure(browser, pages, arm));
      const [bare, home] = [runs.bare[round]!, runs.home[round]!];
      if (bare.markers !== home.markers)
        throw new Error(
          `round ${round + 1}: the home map drew ${home.markers} friends' dots, the bare layer ${bare.markers} markers`,
        );
    }
    const fpsRatios = ratiosOf(runs.home.map((home, i) => home.fps / runs.bare[i]!.fps));
    const idleRatios = ratiosOf(runs.home.map((home, i) => home.firstIdleMs / runs.bare[i]!.firstIdleMs));
    console.log(
      `map: ${FRIENDS.toLocaleString('en')} friends, headless Chromium, ${ROUNDS} rounds (markers drawn on screen: ${runs.home.map((r) => r.markers).join(', ')}; bubbles shown: ${runs.home.map((r) => r.bubbles).join(', ')})`,
    );
    console.log(
      `  bare symbol layer  first idle ${figures(runs.bare, (r) => r.firstIdleMs, 0)} ms, ${figures(runs.bare, (r) => r.fps, 1)} fps during easeTo`,
    );
    console.log(
      `  home map           first idle ${figures(runs.home, (r) => r.firstIdleMs, 0)} ms, ${figures(runs.home, (r) => r.fps, 1)} fps during easeTo`,
    );
    console.log(
      `  frame rate ratio min / median / max ${spread(fpsRatios)} of the bare layer's (target at least 0.80)`,
    );
    console.log(
      `  first idle ratio min / median / max ${spread(idleRatios)} of the bare layer's (target at most 1.50)`,
    );
  } finally {
    await browser.close();
    await pages.close();
  }
}
