import type { CompiledQuery } from 'kysely';
import type { Store } from './database.js';

interface PendingWrite {
  query: CompiledQuery;
  done(error?: unknown): void;
}

/**
 * Writes that arrive together share one commit: each caller's promise settles only after the
 * commit that holds its write. Should a shared commit fail, each write is tried in a commit of
 * its own, so one bad write fails only its own caller.
 */
export class GroupCommit {
  private pending: PendingWrite[] = [];
  private flushing = false;

  constructor(private readonly store: Store) {}

  write(query: CompiledQuery): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({ query, done: (error) => (error === undefined ? resolve() : reject(error)) });
      if (this.pending.length === 1 && !this.flushing) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    this.flushing = true;
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      try {
        await this.commit(batch.map((w) => w.query));
        for (const w of batch) w.done();
      } catch (error) {
        if (batch.length === 1) batch[0]?.done(error);
        else
          for (const w of batch)
            await this.commit([w.query]).then(
              () => w.done(),
              (alone: unknown) => w.done(alone),
            );
      }
    }
    this.flushing = false;
  }

  private async commit(queries: CompiledQuery[]): Promise<void> {
    const statements = this.store.statements;
    if (statements !== null && !statements.inTransaction) {
      // SQLite, with no transaction of the builder open: the whole group runs at once, nothing can interleave.
      statements.prepare('begin immediate').run([]);
      try {
        for (const query of queries) statements.prepare(query.sql).run(query.parameters);
        statements.prepare('commit').run([]);
      } catch (error) {
        // Some failures end the transaction by themselves.
        if (statements.inTransaction) statements.prepare('rollback').run([]);
        throw error;
      }
      return;
    }
    await this.store.db.transaction().execute(async (tx) => {
      for (const query of queries) await tx.executeQuery(query);
    });
  }
}
