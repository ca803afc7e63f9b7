import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { StartedServer } from './harness/startedServer';

/**
 * Port 0 lets the system choose a free port. A taken port rejects the promise, so a call with a
 * fixed port also tests whether it is free.
 */
function listen(port = 0): Promise<Server> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port }, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/**
 * The listener must be closed before the number is handed out, or the server under test would find
 * the port taken.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await close(server);
  return port;
}

const dataDirs: string[] = [];
/** A data folder not made yet, inside a temp folder removed after the test. */
function newDataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-start-'));
  dataDirs.push(dir);
  return join(dir, 'data');
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test does not remove
  // the same folders again.
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('says in two lines where it runs and where mail goes, and SIGTERM stops the server and frees its port', async () => {
    const port = await freePort();
    const dataDir = newDataDir();
    const started = new StartedServer({ PORT: String(port), DATA_DIR: dataDir });
    try {
      await started.printed(`Pelorin is running on http://127.0.0.1:${port}`);
      await started.printed(`written to ${join(dataDir, 'mailbox')}`);
    } finally {
      // Sent even when the expected lines never came, so a failed test leaves no server running.
      started.process.kill('SIGTERM');
    }
    // Code 0 means the process ended in order after the signal.
    expect(await started.exited).toBe(0);
    // npm's own two lines naming the script come first.
    expect(started.output.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('>'))).toHaveLength(2);
    // Listening on the same port would reject if the server still held it.
    await close(await listen(port));
  });

  it('refuses a taken port in one line, non-zero, before making the data folder', async () => {
    const holder = await listen();
    const dataDir = newDataDir();
    try {
      const started = new StartedServer({ PORT: String(portOf(holder)), DATA_DIR: dataDir });
      expect(await started.exited).not.toBe(0);
      expect(started.output).toContain(
        `Pelorin cannot start: port ${portOf(holder)} on 127.0.0.1 is taken by another program; stop it or set PORT to a free port.`,
      );
      // Lines that begin with "at" after white space are a stack trace.
      expect(started.output).not.toMatch(/^\s+at /m);
      // Only the parent folder exists beforehand, so finding this path would mean the server got
      // as far as making it.
      expect(existsSync(dataDir)).toBe(false);
    } finally {
      await close(holder);
    }
  });

  // Each row holds the name for the title, the environment, and the message expected after
  // "Pelorin cannot start: ".
  it.each([
    ['PORT', { PORT: 'eighty' }, 'PORT must be a whole number from 0 to 65535, not "eighty"'],
    ['HOST', { HOST: 'http://0.0.0.0' }, 'HOST must be a host name or an IP address'],
    [
      'MAP_PMTILES',
      { MAP_PMTILES: '/nowhere/area.pmtiles' },
      'MAP_PMTILES /nowhere/area.pmtiles cannot be read (ENOENT)',
    ],
  ])(
    'refuses a bad %s in one line before making the data folder',
    async (_name, env: Record<string, string>, message) => {
      const dataDir = newDataDir();
      const started = new StartedServer({ DATA_DIR: dataDir, ...env });
      expect(await started.exited).not.toBe(0);
      expect(started.output).toContain(`Pelorin cannot start: ${message}`);
      expect(started.output).not.toMatch(/^\s+at /m);
      expect(existsSync(dataDir)).toBe(false);
    },
  );
});
