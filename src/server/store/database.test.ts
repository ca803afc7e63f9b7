import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { openStore } from './database.js';
import { reusingStatements } from './statementCache.js';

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
