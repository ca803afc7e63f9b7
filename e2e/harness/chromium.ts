/*
 * Locates the Chromium executable the browser tests launch, and can install it. Both exported
 * functions share one lookup and one error message; requireChromium only looks and throws, while
 * ensureChromium may run apt-get first. Nothing is cached, so each call reads the environment and
 * PATH again.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `which` exits with an error when it finds nothing, which execFileSync throws; the catch turns
 * that into undefined.
 */
function onPath(command: string): string | undefined {
  try {
    return (
      execFileSync('which', [command], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** CHROMIUM_PATH when it names a file, else `chromium` on PATH. */
function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives undefined instead of falling back to PATH, so a
  // wrong setting is reported rather than hidden.
  if (configured) return existsSync(configured) ? configured : undefined;
  return onPath('chromium');
}

const installCommand = 'sudo apt-get install chromium';

function missingMessage(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured)
    return `CHROMIUM_PATH is ${configured}, which does not exist: point it at Chromium, or unset it and run \`${installCommand}\``;
  return `The browser tests need Chromium: run \`${installCommand}\` (or set CHROMIUM_PATH to a Chromium)`;
}

export function requireChromium(): string {
  const path = findChromium();
  if (path === undefined) throw new Error(missingMessage());
  return path;
}

/**
 * Finds Chromium, or installs it with the system's package manager where this user may (root on
 * a Debian-like system, as in CI); otherwise stops with the command to run.
 */
export function ensureChromium(): string {
  const found = findChromium();
  if (found !== undefined) return found;
  // With CHROMIUM_PATH set, an install would not help, because the lookup would still stop at that
  // path. Where getuid does not exist, the comparison with 0 fails and nothing is installed.
  if (process.env.CHROMIUM_PATH || process.getuid?.() !== 0 || onPath('apt-get') === undefined)
    throw new Error(missingMessage());
  console.log('Chromium is missing: installing the Debian package chromium with apt-get …');
  // Piped output stays out of the console unless a command fails; then the thrown error carries it
  // as text.
  const quiet = {
    stdio: 'pipe' as const,
    encoding: 'utf8' as const,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  try {
    execFileSync('apt-get', ['update', '-qq'], quiet);
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet);
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    console.error(`${failed.stdout ?? ''}${failed.stderr ?? ''}`);
    throw new Error(`apt-get could not install chromium (its log is above); ${missingMessage()}`);
  }
  return requireChromium();
}
