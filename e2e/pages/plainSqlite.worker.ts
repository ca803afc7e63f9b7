/// <reference lib="webworker" />
// The benchmark's baselines: the same statements written straight against sqlite-wasm in a worker,
// the inserts in one transaction, either prepared per row or, as careful plain code would, once.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { friendsSchema } from '../../src/client/database/FriendsDatabase';
import { createStatement } from '../../src/client/database/TableSchema';
import type { SqlRow } from '../../src/client/platform/sqlite/SqlDriver';

export type PlainRequest =
  | { kind: 'prepare'; file: string; rows: SqlRow[] }
  | { kind: 'insertAndRead' }
  | { kind: 'insertPreparedOnceAndRead' }
  | { kind: 'drop' };

const pool = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'plain-bench-sahpool' }));
let db: Database | undefined;
let file = '';
let rows: SqlRow[] = [];

const insertSql = (columns: readonly string[]) =>
  `INSERT INTO friends (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

const readAll = () => db?.exec({ sql: 'SELECT * FROM friends', rowMode: 'object', returnValue: 'resultRows' });

/** Every row through one statement, bound and stepped per row; the rows share one column list. */
function insertPreparedOnce(): void {
  const first = rows[0];
  if (!db || !first) return;
  const statement = db.prepare(insertSql(Object.keys(first)));
  try {
    db.exec('BEGIN');
    for (const row of rows) {
      statement.bind(Object.values(row)).stepReset();
    }
    db.exec('COMMIT');
  } finally {
    statement.finalize();
  }
}

async function handle(request: PlainRequest): Promise<unknown> {
  const vfs = await pool;
  switch (request.kind) {
    case 'prepare':
      file = `/${request.file}`;
      rows = request.rows;
      db = new vfs.OpfsSAHPoolDb(file);
      db.exec(createStatement(friendsSchema));
      return null;
    case 'insertAndRead':
      db?.exec('BEGIN');
      for (const row of rows) {
        const columns = Object.keys(row);
        db?.exec({ sql: insertSql(columns), bind: Object.values(row) });
      }
      db?.exec('COMMIT');
      return readAll();
    case 'insertPreparedOnceAndRead':
      insertPreparedOnce();
      return readAll();
    case 'drop':
      db?.close();
      vfs.unlink(file);
      return null;
  }
}

self.onmessage = (event: MessageEvent<PlainRequest>) => {
  void handle(event.data).then((result) => self.postMessage(result));
};
