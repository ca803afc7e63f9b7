import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { clientBuild, ensureBuild } from '../scripts/ensureBuild';
import { AppServer } from '../e2e/harness/appServer';
import { launchBrowser, UNCAPPED_FRAMES } from '../e2e/harness/browser';
import { followAll, seedPeopleNear } from '../e2e/harness/manyFriends';
import { signUpByMail } from '../e2e/harness/signInFlow';
import { streetFixture } from '../e2e/harness/streetTiles/streetFixture';
import { timeFrameWork, waitForQuiet, type FrameWork } from '../e2e/pages/frameWork';
import type { SeededPerson } from '../src/server/testing/seedPeople';
import { QUICK, ROUNDS, targetText } from './quick';
import { ratiosOf, type Ratios } from './stats';

/** The friends of each arm; the first is the baseline, the last the one whose elements are judged. */
const ARMS: readonly number[] = QUICK ? [10, 1_000] : [10, 1_000, 10_000];
type Arm = number;
const STRETCH_MS = QUICK ? 1000 : 3000;
/** The page has settled in once this long passes without a long task; it is timed anyway after the limit. */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = QUICK ? 10_000 : 60_000;
const VIEWPORT = { width: 412, height: 915 };

interface Run {
  /** From the full card row to the first stretch without a long task. */
  settledMs: number;
  idle: FrameWork;
  pan: FrameWork;
  elements: number;
}

/** A card's slot in the row of tile cards, and the row's padding at both ends. */
const CARD_SLOT = 68;
const ROW_PADDING = 8;

/**
 * tsx names the functions it compiles through a helper of its own, so a function handed to
 * `page.evaluate` calls it; the page gets one that does what it does.
 */
const NAME_HELPER = 'globalThis.__name = (target) => target;';

/** The home page in a fresh context: loaded with every friend's card in the row, then timed idle and while dragged. */
async function measure(browser: Browser, url: string, state: BrowserContextOptions['storageState'], friends: Arm) {
  const fixture = streetFixture();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, storageState: state });
  try {
    await context.grantPermissions(['geolocation', 'notifications'], { origin: url });
    await context.setGeolocation({ ...fixture.centre, accuracy: 10 });
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(url);
    // The own card, every friend's, Invite and Add: the row is as long as all of them.
    const rowWidth = (friends + 3) * CARD_SLOT + ROW_PADDING;
    await page.waitForFunction(
      (width) => (document.querySelector('[data-testid="card-row"]')?.scrollWidth ?? 0) >= width,
      rowWidth,
      { timeout: 300_000, polling: 250 },
    );
    // The map's tiles and the friends' pictures, and the start-up's other work.
    const settledMs = await page.evaluate(waitForQuiet, { quietMs: QUIET_MS, limitMs: SETTLE_LIMIT_MS });
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const idle = await page.evaluate(timeFrameWork, { ms: STRETCH_MS });
    const pan = await page.evaluate(timeFrameWork, { ms: STRETCH_MS, drag: '.maplibregl-canvas' });
    if (failures.length > 0) throw new Error(`the home page with ${friends} friends failed: ${failures.join('; ')}`);
    return { settledMs, idle, pan, elements };
  } finally {
    await context.close();
  }
}

/** A viewer signed up through the app who follows the first `friends` people; the context's stored state. */
async function viewer(browser: Browser, server: AppServer, friends: Arm, people: readonly SeededPerson[]) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
    await context.setGeolocation({ ...streetFixture().centre, accuracy: 10 });
    const page = await context.newPage();
    const address = `viewer${friends}@example.com`;
    await signUpByMail(page, server.url, server.dataDir, address, `Viewer ${friends}`);
    await followAll(server, address, people.slice(0, friends));
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const spread = (r: Ratios) => [r.min, r.median, r.max].map((x) => x.toFixed(2)).join(' / ');
const list = (values: number[], digits: number) => values.map((v) => v.toFixed(digits)).join(', ');
const percent = (values: number[]) => values.map((v) => `${Math.round(v * 100)}%`).join(', ');

/**
 * The real home page (cards, details bar, map with bubbles and circles, banner) over the street
 * fixture, with 10, 1,000 and 10,000 friends near the viewer: the work of its frames idle and
 * during a drag of the map, with the frame cap lifted, the share long tasks hold, and its
 * elements. Each run is a fresh browser context; the arms' order turns from round to round.
 */
export async function run(): Promise<void> {
  ensureBuild(fileURLToPath(new URL('..', import.meta.url)), clientBuild);
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-bench-home-'));
  const archive = join(dir, 'area.pmtiles');
  writeFileSync(archive, streetFixture().archive);
  const server = new AppServer({ tileUrl: undefined, mapPmtiles: archive }, { logFailure: () => undefined });
  await server.start();
  const browser = await launchBrowser(UNCAPPED_FRAMES);
  try {
    const people = await seedPeopleNear(server, Math.max(...ARMS), streetFixture().centre);
    const states = new Map<Arm, BrowserContextOptions['storageState']>();
    for (const arm of ARMS) states.set(arm, await viewer(browser, server, arm, people));
    // A first load of each warms the browser's and the server's caches.
    if (!QUICK) for (const arm of ARMS) await measure(browser, server.url, states.get(arm), arm);
    const runs = new Map<Arm, Run[]>(ARMS.map((arm) => [arm, []]));
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? ARMS : [...ARMS].reverse();
      for (const arm of order) runs.get(arm)!.push(await measure(browser, server.url, states.get(arm), arm));
    }
    const base = runs.get(ARMS[0]!)!;
    const largest = ARMS.at(-1)!;
    const frameRateRatio = (arm: Arm, pick: (run: Run) => FrameWork) =>
      ratiosOf(runs.get(arm)!.map((run, i) => pick(base[i]!).msPerFrame / pick(run).msPerFrame));
    console.log(
      `home: the home page at ${VIEWPORT.width}×${VIEWPORT.height} in headless Chromium with the frame cap lifted, ${ROUNDS} rounds, ${STRETCH_MS / 1000} s idle then ${STRETCH_MS / 1000} s of dragging the map`,
    );
    for (const arm of ARMS) {
      const armRuns = runs.get(arm)!;
      console.log(
        `  ${arm.toLocaleString('en').padStart(6)} friends  frame work idle ${list(
          armRuns.map((r) => r.idle.msPerFrame),
          1,
        )} ms, dragged ${list(
          armRuns.map((r) => r.pan.msPerFrame),
          1,
        )} ms; long tasks ${percent(armRuns.map((r) => r.idle.longTaskShare))} idle, ${percent(
          armRuns.map((r) => r.pan.longTaskShare),
        )} dragged; ${armRuns.map((r) => r.elements).join(', ')} elements; settled ${list(
          armRuns.map((r) => r.settledMs / 1000),
          1,
        )} s after the row filled`,
      );
    }
    const targets = new Map<Arm, string>([
      [1_000, 'at least 0.80'],
      [10_000, 'at least 0.60'],
    ]);
    for (const arm of ARMS.slice(1)) {
      console.log(
        `  frame rate dragged at ${arm.toLocaleString('en')} friends  min / median / max ${spread(frameRateRatio(arm, (r) => r.pan))} of ${ARMS[0]} friends'${targetText(targets.get(arm) ?? '')}; idle ${spread(frameRateRatio(arm, (r) => r.idle))}`,
      );
    }
    const elementRatios = ratiosOf(runs.get(largest)!.map((run, i) => run.elements / base[i]!.elements));
    console.log(
      `  elements at ${largest.toLocaleString('en')} friends  min / median / max ${spread(elementRatios)} of ${ARMS[0]} friends'${targetText('at most 1.50')}`,
    );
  } finally {
    await browser.close();
    await server.dispose();
    rmSync(dir, { recursive: true, force: true });
  }
}
