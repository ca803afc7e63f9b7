/*
 * Readies the browser and the client build before the tests; the test pages are built only when
 * e2e/pages holds an .html file.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { clientBuild, ensureBuild, testPagesBuild } from '../../scripts/ensureBuild';
import { ensureChromium } from './chromium';

export default function setup(): void {
  ensureChromium();
  const root = fileURLToPath(new URL('../..', import.meta.url));
  ensureBuild(root, clientBuild);
  if (readdirSync(`${root}/e2e/pages`).some((f) => f.endsWith('.html'))) ensureBuild(root, testPagesBuild);
}
