/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { FileQueues } from '../files/FileQueues';
import { StatementCache } from './StatementCache';
import { ExclusiveStart, HeldByAnotherTabError, isHeldFile } from './ExclusiveStart';
import { tasksOf } from './writeGroups';
import { checkedFileName } from './fileNames';
import type { SqlCall, SqlReply, SqlRequest, SqlResult } from './workerProtocol';

// Each file takes a slot of the pool, and a journal takes one while a transaction runs.
const freeSlots = 6;

const sqlite3 = sqlite3InitModule();

/**
 * The pool of files on the origin's private file system. Only one tab can hold it: in another
 * tab it fails to start, and then it must keep the stored files (by default it would try to
 * delete them) and try again at the next opening, which succeeds once the other tab is closed.
 * A tab just closed or reloaded lets go of it a moment after its page is gone; the start waits for that.
 */
let starting: Promise<SAHPoolUtil> | undefined;
// The package's types do not list forceReinitIfPreviouslyFailed yet.
const poolOptions = { name: 'pelorin-sahpool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
const exclusive = new ExclusiveStart(poolOptions.name, navigator.locks, {
  lockPatienceMs: 3000,
  releasePatienceMs: 5000,
});
function pool(): Promise<SAHPoolUtil> {
  if (!starting) {
    const attempt = sqlite3.then((module) => exclusive.run(() => module.installOpfsSAHPoolVfs(poolOptions)));
    attempt.catch(() => {
      if (starting === attempt) starting = undefined;
    });
    starting = attempt;
  }
  return starting;
}
const connections = new Map<string, { db: Database; statements: StatementCache }>();
const queues = new FileQueues();

function connection(file: string): { db: Database; statements: StatementCache } {
  const open = connections.get(file);
  if (!open) throw new Error(`The database file ${file} is not open.`);
  return open;
}

function closeConnection(file: string): void {
  const open = connections.get(file);
  open?.statements.finalizeAll();
  open?.db.close();
  connections.delete(file);
}

async function execute(request: SqlRequest): Promise<SqlResult> {
  const path = `/${checkedFileName(request.file)}`;
  switch (request.op) {
    case 'open': {
      if (connections.has(request.file)) return;
      const vfs = await pool();
      await vfs.reserveMinimumCapacity(Number(vfs.getFileCount()) + freeSlots);
      const db = new vfs.OpfsSAHPoolDb(path);
      connections.set(request.file, { db, statements: new StatementCache(db) });
      return;
    }
    case 'exec':
      connection(request.file).db.exec(request.sql);
      return;
    case 'run':
      connection(request.file).statements.run(request.sql, request.params);
      return;
    case 'all':
      return connection(request.file).statements.all(request.sql, request.params);
    case 'userVersion':
      return Number(connection(request.file).db.selectValue('pragma user_version'));
    case 'close':
      closeConnection(request.file);
      return;
    case 'delete':
      closeConnection(request.file);
      (await pool()).unlink(path);
      return;
  }
}

function failure(id: number, error: unknown): SqlReply {
  const message = error instanceof Error ? error.message : String(error);
  const heldElsewhere = error instanceof HeldByAnotherTabError || isHeldFile(error);
  return heldElsewhere ? { id, ok: false, message, heldElsewhere } : { id, ok: false, message };
}

async function reply(call: SqlCall): Promise<SqlReply> {
  try {
    return { id: call.id, ok: true, result: await execute(call) };
  } catch (error) {
    return failure(call.id, error);
  }
}

/**
 * Writes to one file that arrived together share one transaction: each commit flushes the
 * file, which costs milliseconds, while the statements themselves cost microseconds. A failed
 * statement fails alone, as it would on its own; a failed commit fails the whole group.
 */
async function replyToWrites(file: string, calls: readonly SqlCall[]): Promise<SqlReply[]> {
  const open = connections.get(file);
  const { capi } = await sqlite3;
  const inTransaction = () => open?.db.pointer !== undefined && capi.sqlite3_get_autocommit(open.db.pointer) === 0;
  // A file that is not open fails each call alone; a transaction already open takes the writes as they are.
  if (!open || inTransaction()) return Promise.all(calls.map(reply));
  open.db.exec('BEGIN');
  const replies = await Promise.all(calls.map(reply));
  try {
    open.db.exec('COMMIT');
    return replies;
  } catch (error) {
    if (inTransaction()) open.db.exec('ROLLBACK');
    return calls.map((call) => failure(call.id, error));
  }
}

// Replies of one batch go back in one message.
let outbox: SqlReply[] = [];
function send(replies: SqlReply[]): void {
  if (outbox.length === 0) {
    setTimeout(() => {
      self.postMessage(outbox);
      outbox = [];
    });
  }
  outbox.push(...replies);
}

self.onmessage = (event: MessageEvent<SqlCall[]>) => {
  for (const task of tasksOf(event.data)) {
    const { file } = task[0];
    void queues
      .run(file, () => (task.length > 1 ? replyToWrites(file, task) : Promise.all([reply(task[0])])))
      .then(send);
  }
};
