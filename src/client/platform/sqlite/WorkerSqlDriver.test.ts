/*
 * Checks the batching, reply matching and failure handling of the worker driver against an
 * in-memory worker. A call only queues its request and the message leaves in a microtask, so each
 * test awaits a resolved promise before it answers or fails the worker. Call ids are read from the
 * recorded batch rather than assumed.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHeldElsewhere, SqlWorkerError, WorkerSqlDriver } from './WorkerSqlDriver';
import type { SqlCall, SqlReply } from './workerProtocol';

/** Stands in for the database worker: records the batches posted to it and answers on demand. */
class FakeWorker {
  /**
   * Both handlers stay null until the driver first starts the worker, which its flush does.
   */
  onmessage: ((event: { data: SqlReply[] }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  readonly batches: SqlCall[][] = [];

  postMessage(batch: SqlCall[]): void {
    this.batches.push(batch);
  }

  answer(replies: SqlReply[]): void {
    this.onmessage?.({ data: replies });
  }
}

function driverOnFake() {
  const worker = new FakeWorker();
  return { worker, driver: new WorkerSqlDriver(() => worker as unknown as Worker) };
}

describe('WorkerSqlDriver', () => {
  it('sends the calls of one stretch of code in one message, in order, and settles each by its id', async () => {
    const { worker, driver } = driverOnFake();
    const write = driver.run('a.db', 'INSERT INTO t VALUES (?)', [1]);
    const read = driver.all('a.db', 'SELECT * FROM t', []);
    await Promise.resolve();
    expect(worker.batches.map((batch) => batch.map((call) => call.op))).toEqual([['run', 'all']]);

    const [writeCall, readCall] = worker.batches[0] ?? [];
    // The second call is answered first, so matching replies by order instead of by id would fail
    // here.
    worker.answer([
      { id: readCall?.id ?? 0, ok: true, result: [{ v: 1 }] },
      { id: writeCall?.id ?? 0, ok: false, message: 'UNIQUE constraint failed' },
    ]);
    await expect(read).resolves.toEqual([{ v: 1 }]);
    await expect(write).rejects.toThrow(new SqlWorkerError('UNIQUE constraint failed'));
  });

  it('tells files held by another tab from other failures', async () => {
    const { worker, driver } = driverOnFake();
    const held = driver.open('a.db');
    const broken = driver.open('b.db');
    await Promise.resolve();
    const [heldCall, brokenCall] = worker.batches[0] ?? [];
    worker.answer([
      { id: heldCall?.id ?? 0, ok: false, message: 'Access Handles cannot be created', heldElsewhere: true },
      { id: brokenCall?.id ?? 0, ok: false, message: 'disk I/O error' },
    ]);
    await expect(held).rejects.toBeInstanceOf(DatabaseHeldElsewhere);
    // The held error extends SqlWorkerError, so the base check alone would accept both kinds.
    await expect(broken).rejects.toSatisfy(
      (error) => error instanceof SqlWorkerError && !(error instanceof DatabaseHeldElsewhere),
    );
  });

  it('fails the waiting calls and every later one once the worker itself fails', async () => {
    const { worker, driver } = driverOnFake();
    const waiting = driver.userVersion('a.db');
    await Promise.resolve();
    // The empty message selects the driver's "it did not start" wording. Without the await above,
    // onerror would still be null and the waiting call would never settle.
    worker.onerror?.({ message: '' });
    await expect(waiting).rejects.toThrow(/did not start/);
    await expect(driver.open('a.db')).rejects.toThrow(/did not start/);
  });
});
