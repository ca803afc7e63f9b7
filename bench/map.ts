import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { ensureBuild, testPagesBuild } from '../scripts/ensureBuild';
import { launchBrowser, UNCAPPED_FRAMES } from '../e2e/harness/browser';
import { serveTestPages, type TestPages } from '../e2e/harness/testPages';
import type { MapPageApi } from '../e2e/pages/mapPage';
import { QUICK, ROUNDS, targetText } from './quick';
import { ratiosOf, type Ratios } from './stats';

const FRIENDS = QUICK ? 1_000 : 10_000;

type ArmName = 'bare' | 'home';

interface Run {
  firstIdleMs: number;
  /** The mean work of a frame during the move, the frame cap lifted. */
  frameMs: number;
  markers: number;
  bubbles?: number;
}

/** One arm in a fresh page: the map's first idle, what it drew, then the work of the frames of the same 3-second move. */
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
    const move = await page.evaluate(() => (window as MapPageApi).easeFrames!());
    return { firstIdleMs, frameMs: move.msPerFrame, ...drawn };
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
 * and the work of each frame during the same 3-second animated move, with the frame cap lifted so
 * that a frame follows as soon as the last is drawn. Each run has a fresh page; the
 * order of the arms turns from round to round; both must have drawn the same markers.
 */
export async function run(): Promise<void> {
  ensureBuild(fileURLToPath(new URL('..', import.meta.url)), testPagesBuild);
  const pages = await serveTestPages();
  const browser = await launchBrowser(UNCAPPED_FRAMES);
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
    const frameRatios = ratiosOf(runs.home.map((home, i) => runs.bare[i]!.frameMs / home.frameMs));
    const idleRatios = ratiosOf(runs.home.map((home, i) => home.firstIdleMs / runs.bare[i]!.firstIdleMs));
    console.log(
      `map: ${FRIENDS.toLocaleString('en')} friends, headless Chromium, ${ROUNDS} rounds (markers drawn on screen: ${runs.home.map((r) => r.markers).join(', ')}; bubbles shown: ${runs.home.map((r) => r.bubbles).join(', ')})`,
    );
    console.log(
      `  bare symbol layer  first idle ${figures(runs.bare, (r) => r.firstIdleMs, 0)} ms, ${figures(runs.bare, (r) => r.frameMs, 1)} ms a frame during easeTo`,
    );
    console.log(
      `  home map           first idle ${figures(runs.home, (r) => r.firstIdleMs, 0)} ms, ${figures(runs.home, (r) => r.frameMs, 1)} ms a frame during easeTo`,
    );
    console.log(
      `  frame rate ratio (frame cap lifted) min / median / max ${spread(frameRatios)} of the bare layer's${targetText('at least 0.80')}`,
    );
    console.log(
      `  first idle ratio min / median / max ${spread(idleRatios)} of the bare layer's${targetText('at most 1.50')}`,
    );
  } finally {
    await browser.close();
    await pages.close();
  }
}
