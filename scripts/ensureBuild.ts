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

interface BuildOptions {
  config?: string;
  outDir: string;
  sources: string[];
}

const stampOf = (root: string, options: BuildOptions) => join(root, options.outDir, '.build-stamp');

/**
 * Runs `vite build` with the given config and leaves the stamp that `ensureBuild` checks. Its log
 * is shown as it comes when `showLog`, otherwise only when it fails.
 */
export function build(root: string, options: BuildOptions, showLog = false): void {
  const args = ['vite', 'build', ...(options.config ? ['--config', options.config] : [])];
  try {
    // Always the build that is shipped: a test runner's NODE_ENV=test would make a development
    // build, which `npm start` would then serve too.
    execFileSync('npx', args, {
      cwd: root,
      stdio: showLog ? 'inherit' : 'pipe',
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    console.error(`${failed.stdout ?? ''}${failed.stderr ?? ''}`);
    throw new Error(`The build of ${options.outDir} failed; its log is above.`);
  }
  writeFileSync(stampOf(root, options), new Date().toISOString());
}

/** Builds when the output is missing or older than its sources. */
export function ensureBuild(root: string, options: BuildOptions): void {
  const stamp = stampOf(root, options);
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= sourcesMtime(root, options.sources)) return;
  console.log(`Building ${options.outDir} (once, until the sources change) …`);
  build(root, options);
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
