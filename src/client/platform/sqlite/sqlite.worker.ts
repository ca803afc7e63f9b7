/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { FileQueues } from './FileQueues';
import { checkedFileName } from './fileNames';
import type { SqlRow } from './SqlDriver';
import type { SqlCall, SqlReply, SqlRequest, SqlResult } from './workerProtocol';

// Each file takes a pool slot, and a journal or temp file takes one while it exists.
const freeSlots = 6;

const pool = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'pelorin-sahpool' }));
const connections = new Map<string, Database>();
const queues = new FileQueues();

function connection(file: string): Database {
  const db = connections.get(file);
  if (!db) throw new Error(`The database file ${file} is not open.`);
  return db;
}

async function execute(request: SqlRequest): Promise<SqlResult> {
  const path = `/${checkedFileName(request.file)}`;
  switch (request.op) {
    case 'open': {
      if (connections.has(request.file)) return;
      const vfs = await pool;
      await vfs.reserveMinimumCapacity(Number(vfs.getFileCount()) + freeSlots);
      connections.set(request.file, new vfs.OpfsSAHPoolDb(path));
      return;
    }
    case 'exec':
      connection(request.file).exec(request.sql);
      return;
    case 'run':
      connection(request.file).exec({ sql: request.sql, bind: [...request.params] });
      return;
    case 'all':
      return connection(request.file).exec({
        sql: request.sql,
        bind: [...request.params],
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
    case 'userVersion':
      return Number(connection(request.file).selectValue('pragma user_version'));
    case 'close':
      connections.get(request.file)?.close();
      connections.delete(request.file);
      return;
    case 'delete': {
      connections.get(request.file)?.close();
      connections.delete(request.file);
      (await pool).unlink(path);
      return;
    }
  }
}

self.onmessage = (event: MessageEvent<SqlCall>) => {
  const { id, ...request } = event.data;
  queues
    .run(request.file, () => execute(request))
    .then(
      (result): SqlReply => ({ id, ok: true, result }),
      (error: unknown): SqlReply => ({ id, ok: false, message: error instanceof Error ? error.message : String(error) }),
    )
    .then((reply) => self.postMessage(reply));
};
