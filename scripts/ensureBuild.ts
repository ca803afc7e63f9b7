import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function sourcesMtime(root: string, sources: string[]): number {
  return Math.max(
    ...sources
      .map((s) => join(root, s))
      .filter((p) => existsSync(p))
      .map(newestMtime),
  );
}

/** Runs `vite build` with the given config when its output is missing or older than its sources. */
export function ensureBuild(root: string, options: { config?: string; outDir: string; sources: string[] }): void {
  const stamp = join(root, options.outDir, '.build-stamp');
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= sourcesMtime(root, options.sources)) return;
  const args = ['vite', 'build', ...(options.config ? ['--config', options.config] : [])];
  console.log(`Building ${options.outDir} (once, until the sources change) …`);
  try {
    // Always the build that is shipped: a test runner's NODE_ENV=test would make a development
    // build, which `npm start` would then serve too. Its log is shown only when it fails.
    execFileSync('npx', args, {
      cwd: root,
      stdio: 'pipe',
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    console.error(`${failed.stdout ?? ''}${failed.stderr ?? ''}`);
    throw new Error(`The build of ${options.outDir} failed; its log is above.`);
  }
  writeFileSync(stamp, new Date().toISOString());
}

export const clientBuild = {
  outDir: 'dist/client',
  sources: ['src/client', 'src/host', 'src/shared', 'public', 'vite.config.ts', 'package.json'],
};

export const testPagesBuild = {
  config: 'vite.e2e-pages.config.ts',
  outDir: 'dist/e2e-pages',
  sources: ['src/client', 'src/host', 'src/shared', 'e2e/pages', 'public', 'vite.e2e-pages.config.ts', 'package.json'],
};
