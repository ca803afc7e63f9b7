import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect } from 'vitest';
import { screenshotDir } from './browser';

// UPDATE_REFERENCES=1 rewrites the reference pictures from this run; look at them before committing.
const updating = process.env.UPDATE_REFERENCES === '1';
const referenceDir = join(import.meta.dirname, '..', 'reference');
// Anti-aliased edges may differ by a few pixels; a broken view changes far more.
const MAX_DIFFERENT_SHARE = 0.005;

function differentShare(actual: PNG, expected: PNG): number {
  if (actual.width !== expected.width || actual.height !== expected.height) return Infinity;
  const diff = new PNG({ width: actual.width, height: actual.height });
  const different = pixelmatch(actual.data, expected.data, diff.data, actual.width, actual.height, { threshold: 0.1 });
  return different / (actual.width * actual.height);
}

/** Checks a screenshot against its committed reference; a differing one is kept beside the others as `name.actual.png`. */
export function expectLikeReference(shot: Buffer, name: string): void {
  const referencePath = join(referenceDir, `${name}.png`);
  if (updating) {
    mkdirSync(referenceDir, { recursive: true });
    writeFileSync(referencePath, shot);
    return;
  }
  expect(existsSync(referencePath), `no reference picture ${referencePath}`).toBe(true);
  const share = differentShare(PNG.sync.read(shot), PNG.sync.read(readFileSync(referencePath)));
  if (share > MAX_DIFFERENT_SHARE) {
    mkdirSync(screenshotDir, { recursive: true });
    writeFileSync(join(screenshotDir, `${name}.actual.png`), shot);
  }
  expect(
    share,
    `${name} differs from its reference in ${(share * 100).toFixed(2)} % of its pixels`,
  ).toBeLessThanOrEqual(MAX_DIFFERENT_SHARE);
}
