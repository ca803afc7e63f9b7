import type { SqlDriver, SqlRow, SqlValue } from './SqlDriver';
import type { SqlCall, SqlReply, SqlRequest, SqlResult } from './workerProtocol';

export class SqlWorkerError extends Error {
  override name = 'SqlWorkerError';
}

/** The database files are open in another tab of this site, which must be closed first. */
export class DatabaseHeldElsewhere extends SqlWorkerError {
  override name = 'DatabaseHeldElsewhere';
}

/**
 * The browser driver: SQLite compiled to WebAssembly, in a dedicated worker, on the origin's
 * private file system (no cross-origin isolation needed). The calls made in one stretch of
 * code travel together in one message, in order; the worker keeps each file's FIFO, so a caller
 * need not wait for one statement to issue the next.
 */
export class WorkerSqlDriver implements SqlDriver {
  private readonly pending = new Map<
    number,
    { resolve: (result: SqlResult) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;
  private outbox: SqlCall[] = [];
  /** Set once the worker itself has failed: later calls fail at once instead of waiting forever. */
  private failure: Error | undefined;
  private started: Worker | undefined;

  /** The worker starts with the first call, so screens without a database never load SQLite. */
  constructor(
    private readonly startWorker: () => Worker = () =>
      new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  private get worker(): Worker {
    if (!this.started) {
      const worker = this.startWorker();
      worker.onmessage = (event: MessageEvent<SqlReply[]>) => {
        for (const reply of event.data) this.settle(reply);
      };
      worker.onerror = (event) =>
        this.failAll(new SqlWorkerError(`The database worker failed: ${event.message || 'it did not start'}`));
      this.started = worker;
    }
    return this.started;
  }

  open(file: string): Promise<void> {
    return this.call({ op: 'open', file }) as Promise<void>;
  }
  exec(file: string, sql: string): Promise<void> {
    return this.call({ op: 'exec', file, sql }) as Promise<void>;
  }
  run(file: string, sql: string, params: readonly SqlValue[]): Promise<void> {
    return this.call({ op: 'run', file, sql, params }) as Promise<void>;
  }
  all(file: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call({ op: 'all', file, sql, params }) as Promise<SqlRow[]>;
  }
  userVersion(file: string): Promise<number> {
    return this.call({ op: 'userVersion', file }) as Promise<number>;
  }
  close(file: string): Promise<void> {
    return this.call({ op: 'close', file }) as Promise<void>;
  }
  delete(file: string): Promise<void> {
    return this.call({ op: 'delete', file }) as Promise<void>;
  }

  private call(request: SqlRequest): Promise<SqlResult> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.outbox.length === 0) queueMicrotask(() => this.flush());
      this.outbox.push({ id, ...request });
    });
  }

  private flush(): void {
    this.worker.postMessage(this.outbox);
    this.outbox = [];
  }

  private settle(reply: SqlReply): void {
    const waiting = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.ok) waiting?.resolve(reply.result);
    else
      waiting?.reject(
        reply.heldElsewhere ? new DatabaseHeldElsewhere(reply.message) : new SqlWorkerError(reply.message),
      );
  }

  private failAll(error: Error): void {
    this.failure = error;
    this.outbox = [];
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
