import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { saveScreenshot, screenshotDir } from './harness/browser';
import { useTestPages } from './harness/session';
import type { MarkersPageApi } from './pages/markersPage';

// UPDATE_REFERENCES=1 rewrites the reference pictures from this run; look at them before committing.
const updating = process.env.UPDATE_REFERENCES === '1';
const referenceDir = join(import.meta.dirname, 'reference');
// Anti-aliased edges may differ by a few pixels; a broken painter changes far more.
const MAX_DIFFERENT_SHARE = 0.005;

const pictures = [
  'friend-name',
  'friend-details',
  'friend-offline',
  'friend-unknown',
  'friend-long-name',
  'place-address',
  'place-name',
  'dot-red',
  'dot-blue',
  'dot-grey',
  'initials-64',
  'initials-256',
  'avatar-initials',
  'avatar-photo',
  'avatar-list-photo',
  'avatar-placeholder',
  'avatar-list-placeholder',
];
const cases = ['light', 'dark'].flatMap((appearance) => pictures.map((picture) => `${appearance}-${picture}`));

const session = useTestPages();
let page: Page;

beforeAll(async () => {
  const context = await session.browser.newContext({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  await page.goto(session.pages.url('markers'));
  await page.waitForFunction(() => (window as MarkersPageApi).markersReady === true);
  await saveScreenshot(page, 'markers-page');
});

function compare(actual: PNG, expected: PNG): number {
  if (actual.width !== expected.width || actual.height !== expected.height) return Infinity;
  const diff = new PNG({ width: actual.width, height: actual.height });
  const different = pixelmatch(actual.data, expected.data, diff.data, actual.width, actual.height, { threshold: 0.1 });
  return different / (actual.width * actual.height);
}

describe('marker and avatar pictures', () => {
  it.each(cases)('%s looks as it did', async (name) => {
    const shot = await page.locator(`[data-case="${name}"]`).screenshot({ animations: 'disabled' });
    const referencePath = join(referenceDir, `${name}.png`);
    if (updating) {
      mkdirSync(referenceDir, { recursive: true });
      writeFileSync(referencePath, shot);
      return;
    }
    expect(existsSync(referencePath), `no reference picture ${referencePath}`).toBe(true);
    const share = compare(PNG.sync.read(shot), PNG.sync.read(readFileSync(referencePath)));
    if (share > MAX_DIFFERENT_SHARE) {
      mkdirSync(screenshotDir, { recursive: true });
      writeFileSync(join(screenshotDir, `${name}.actual.png`), shot);
    }
    expect(share, `${name} differs from its reference in ${(share * 100).toFixed(2)} % of its pixels`).toBeLessThanOrEqual(
      MAX_DIFFERENT_SHARE,
    );
  });
});
