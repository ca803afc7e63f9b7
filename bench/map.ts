import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { ensureBuild, testPagesBuild } from '../scripts/ensureBuild';
import { launchBrowser } from '../e2e/harness/browser';
import { serveTestPages, type TestPages } from '../e2e/harness/testPages';
import type { MapPageApi } from '../e2e/pages/mapPage';

const FRIENDS = 10_000;
const ROUNDS = 3;

interface Run {
  firstIdleMs: number;
  dataToIdleMs?: number;
  fps?: number;
}

async function measure(browser: Browser, pages: TestPages, mode: string, withEase: boolean): Promise<Run> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    await page.goto(`${pages.url('map')}?mode=${mode}&friends=${FRIENDS}`);
    await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 180_000, polling: 100 });
    const times = await page.evaluate(() => ({ firstIdleMs: (window as MapPageApi).firstIdleMs!, dataToIdleMs: (window as MapPageApi).dataToIdleMs }));
    const fps = withEase ? await page.evaluate(() => (window as MapPageApi).easeFps!()) : undefined;
    return { ...times, ...(fps !== undefined && { fps }) };
  } finally {
    await page.close();
  }
}

function best(runs: Run[]): Run {
  const least = (pick: (run: Run) => number | undefined) => Math.min(...runs.map((run) => pick(run) ?? Infinity));
  return {
    firstIdleMs: least((run) => run.firstIdleMs),
    dataToIdleMs: least((run) => run.dataToIdleMs),
    fps: Math.max(...runs.map((run) => run.fps ?? 0)),
  };
}

/**
 * 10,000 friends on the home map against the same markers and pictures on a bare MapLibre
 * symbol layer, in headless Chromium (WebGL through SwiftShader): time to the first idle, frames
 * per second during a 3-second animated move, and the time from handing the friends' data to the
 * idle that shows them all.
 */
export async function run(): Promise<void> {
  ensureBuild(fileURLToPath(new URL('..', import.meta.url)), testPagesBuild);
  const pages = await serveTestPages();
  const browser = await launchBrowser();
  try {
    // A first load warms the browser's caches for both.
    await measure(browser, pages, 'bare', false);
    // Alternate the two so that a slow moment of the machine hits both alike; keep each one's best.
    const runs: Record<'bare' | 'home' | 'dataLater', Run[]> = { bare: [], home: [], dataLater: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.bare.push(await measure(browser, pages, 'bare', true));
      runs.home.push(await measure(browser, pages, 'home', true));
      runs.dataLater.push(await measure(browser, pages, 'dataLater', false));
    }
    const bare = best(runs.bare);
    const home = best(runs.home);
    const later = best(runs.dataLater);
    const ms = (value: number | undefined) => `${Math.round(value ?? NaN)} ms`;
    console.log(`map: ${FRIENDS.toLocaleString('en')} friends' markers, headless Chromium`);
    console.log(`  bare symbol layer  first idle ${ms(bare.firstIdleMs)}, ${bare.fps?.toFixed(1)} fps during easeTo`);
    console.log(`  home map           first idle ${ms(home.firstIdleMs)}, ${home.fps?.toFixed(1)} fps during easeTo`);
    console.log(`  frame rate ratio   ${((home.fps ?? 0) / (bare.fps ?? 1)).toFixed(2)} of the bare layer's (target at least 0.80)`);
    console.log(`  friends' data to all visible markers ${ms(later.dataToIdleMs)}, against the bare layer's first idle ${ms(bare.firstIdleMs)}`);
  } finally {
    await browser.close();
    await pages.close();
  }
}
