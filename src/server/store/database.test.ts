import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { mailboxDir } from '../mail/mailer.js';
import { registeredDevice } from '../testing/accounts.js';
import { startTestServer } from '../testing/testServer.js';
import { openStore } from './database.js';
import { reusingStatements } from './statementCache.js';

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
    // The files of SQLite, whatever database the other tests run on.
    const server = await startTestServer({ dataDir, databaseUrl: undefined });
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

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the SQLite store', () => {
  it('opens with the same durability on the first start and every later one', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-store-'));
    dirs.push(dataDir);
    for (let start = 0; start < 2; start++) {
      const { db } = openStore({ dataDir, databaseUrl: undefined });
      const journal = await sql<{ journal_mode: string }>`PRAGMA journal_mode`.execute(db);
      const synchronous = await sql<{ synchronous: number }>`PRAGMA synchronous`.execute(db);
      expect([journal.rows[0]?.journal_mode, synchronous.rows[0]?.synchronous]).toEqual(['wal', 1]);
      await db.destroy();
    }
  });
});

describe('reusingStatements', () => {
  it('prepares each query text once, and keeps working past its capacity and across schema changes', () => {
    const file = new SQLite(':memory:');
    const database = reusingStatements(file, 2);
    database.prepare('CREATE TABLE t (v INTEGER)').run([]);
    const insert = database.prepare('INSERT INTO t VALUES (?)');
    expect(database.prepare('INSERT INTO t VALUES (?)')).toBe(insert);
    const count = database.prepare('SELECT count(*) AS n FROM t');
    insert.run([1]);
    expect(count.all([])).toEqual([{ n: 1 }]);
    database.prepare('CREATE INDEX t_v ON t (v)').run([]);
    expect(database.prepare('INSERT INTO t VALUES (?)').run([2]).changes).toBe(1);
    expect(database.prepare('SELECT count(*) AS n FROM t').all([])).toEqual([{ n: 2 }]);
    database.close();
  });

  it('tells the builder whether a transaction is open', () => {
    const file = new SQLite(':memory:');
    const database = reusingStatements(file);
    expect(database.inTransaction).toBe(false);
    database.prepare('BEGIN').run([]);
    expect(database.inTransaction).toBe(true);
    database.close();
  });
});
