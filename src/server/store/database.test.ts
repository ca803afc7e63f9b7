import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { mailboxDir } from '../mail/mailer.js';
import { registeredDevice } from '../testing/accounts.js';
import { startTestServer } from '../testing/testServer.js';

let root: string | undefined;
afterEach(() => {
  if (root !== undefined) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function modeOf(path: string): string {
  return (statSync(path).mode & 0o777).toString(8);
}

describe('files of the data folder', () => {
  // The last column is the data folder's mode: one the server creates is private, one set up beforehand is left as it is.
  it.each<[string, (dataDir: string) => void, string]>([
    ['a data folder it creates', () => undefined, '700'],
    [
      'a folder set up beforehand, with a database file an earlier run left readable by everyone',
      (dataDir) => {
        mkdirSync(dataDir, { recursive: true, mode: 0o750 });
        writeFileSync(join(dataDir, 'pelorin.db'), '', { mode: 0o644 });
      },
      '750',
    ],
  ])('are readable by the server user only, in %s', async (_label, prepare, folderMode) => {
    root = mkdtempSync(join(tmpdir(), 'pelorin-modes-'));
    const dataDir = join(root, 'data', 'nested');
    prepare(dataDir);
    const server = await startTestServer({ dataDir });
    try {
      const device = await registeredDevice(server);
      // A code by mail writes both to the database and to the mailbox folder.
      await device.client.call('sendEmail', { email: 'ann@example.com', deviceId: device.deviceId });
      const mail = readdirSync(mailboxDir(dataDir));
      expect(mail).toHaveLength(1);
      const modes = Object.fromEntries(
        ['', 'pelorin.db', 'pelorin.db-wal', 'pelorin.db-shm', 'mailbox', `mailbox/${mail[0] ?? ''}`].map((name) => [
          name,
          modeOf(join(dataDir, name)),
        ]),
      );
      expect(modes).toEqual({
        '': folderMode,
        'pelorin.db': '600',
        'pelorin.db-wal': '600',
        'pelorin.db-shm': '600',
        mailbox: '700',
        [`mailbox/${mail[0] ?? ''}`]: '600',
      });
    } finally {
      await server.close();
    }
  });
});
