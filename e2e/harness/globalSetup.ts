import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { clientBuild, ensureBuild, testPagesBuild } from '../../scripts/ensureBuild';

export default function setup(): void {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  ensureBuild(root, clientBuild);
  if (readdirSync(`${root}/e2e/pages`).some((f) => f.endsWith('.html'))) ensureBuild(root, testPagesBuild);
}
