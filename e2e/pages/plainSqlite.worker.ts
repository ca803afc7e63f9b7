/// <reference lib="webworker" />
// The benchmark's baseline: the same statements written straight against sqlite-wasm in a worker,
// the inserts in one transaction as careful plain code would run them.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { friendsSchema } from '../../src/client/database/FriendsDatabase';
import { createStatement } from '../../src/client/database/TableSchema';
import type { SqlRow } from '../../src/client/platform/sqlite/SqlDriver';

export type PlainRequest = { kind: 'prepare'; file: string; rows: SqlRow[] } | { kind: 'insertAndRead' } | { kind: 'drop' };

const pool = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'plain-bench-sahpool' }));
let db: Database | undefined;
let file = '';
let rows: SqlRow[] = [];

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
        db?.exec({
          sql: `INSERT INTO friends (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          bind: Object.values(row),
        });
      }
      db?.exec('COMMIT');
      return db?.exec({ sql: 'SELECT * FROM friends', rowMode: 'object', returnValue: 'resultRows' });
    case 'drop':
      db?.close();
      vfs.unlink(file);
      return null;
  }
}

self.onmessage = (event: MessageEvent<PlainRequest>) => {
  void handle(event.data).then((result) => self.postMessage(result));
};
