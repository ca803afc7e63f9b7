/*
 * Times a table layer against plain sqlite-wasm, both running in one browser page served from the
 * test pages build. Two series share that page: insert-and-read rounds first, then merge rounds,
 * with each round returning one time per side. The first series is reported as a ratio of medians,
 * the second as the spread of its per-round ratios. The figures are only printed, so a ratio above
 * its target does not fail the run.
 */
import { fileURLToPath } from 'node:url';
import { ensureBuild, testPagesBuild } from '../scripts/ensureBuild';
import { launchBrowser, phonePage } from '../e2e/harness/browser';
import { serveTestPages } from '../e2e/harness/testPages';
import { QUICK, ROUNDS, targetText } from './quick';
import { median, ratiosOf } from './stats';

const rows = QUICK ? 100 : 1000;
const rounds = QUICK ? 1 : 11;
const mergeRounds = ROUNDS;

/**
 * 1,000 friend rows written, then read with getAllFriends: our layer in the worker versus plain
 * sqlite-wasm. Once with one statement per row against a baseline that prepares per row, once
 * as the start-up merge writes (one transaction) against a baseline that prepares its insert once.
 */
export async function run(): Promise<void> {
  ensureBuild(fileURLToPath(new URL('..', import.meta.url)), testPagesBuild);
  const pages = await serveTestPages();
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    await page.goto(pages.url('localdbBench'));
    await page.waitForFunction(() => 'localdbBench' in window);
    // Round 0's times are dropped, which keeps one-off first-call costs out of the medians.
    await page.evaluate((count) => window.localdbBench.round(0, count, false), rows);

    const ours: number[] = [];
    const plain: number[] = [];
    for (let round = 1; round <= rounds; round++) {
      // The flag flips with the round number: false in round 1, true in round 2.
      const times = await page.evaluate(([r, count]) => window.localdbBench.round(r, count, r % 2 === 0), [
        round,
        rows,
      ] as const);
      ours.push(times.ours);
      plain.push(times.plain);
    }
    // Above 1 means our layer is slower: medians of 12 ms and 10 ms give 1.20×.
    const ratio = median(ours) / median(plain);
    console.log(
      `localdb: ${rows} friend rows inserted and read back — plain sqlite-wasm ${median(plain).toFixed(1)} ms, ` +
        `our table layer ${median(ours).toFixed(1)} ms: ${ratio.toFixed(2)}×${targetText('≤ 1.5×')}`,
    );

    const ratios: number[] = [];
    const merged: number[] = [];
    const preparedOnce: number[] = [];
    for (let round = 1; round <= mergeRounds; round++) {
      // Round numbers carry on from the first series, so none repeats in this page: after 11
      // rounds the merges run as 12, 13 and so on.
      const times = await page.evaluate(([r, count]) => window.localdbBench.mergeRound(r, count, r % 2 === 0), [
        rounds + round,
        rows,
      ] as const);
      merged.push(times.ours);
      preparedOnce.push(times.plain);
      // Dividing within a round pairs times taken close together, so a slow spell of the machine
      // weighs on both sides of the ratio.
      ratios.push(times.ours / times.plain);
    }
    const spread = ratiosOf(ratios);
    console.log(
      `localdb: ${rows} friend rows written as the start-up merge writes them (median ${median(merged).toFixed(1)} ms) against plain ` +
        `sqlite-wasm preparing its insert once (median ${median(preparedOnce).toFixed(1)} ms), ${mergeRounds} alternating rounds: ratio min ${spread.min.toFixed(2)}× / median ${spread.median.toFixed(2)}× / max ${spread.max.toFixed(2)}×${targetText('≤ 1.5×')}`,
    );
  } finally {
    await browser.close();
    await pages.close();
  }
}
