import type { CompiledQuery } from 'kysely';
import type { Store } from './database.js';

/** A query, and the one run in its place when it changed no row. */
interface GroupWrite {
  query: CompiledQuery;
  otherwise?: CompiledQuery;
}

interface PendingWrite extends GroupWrite {
  resolve(): void;
  reject(error: unknown): void;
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

  write(query: CompiledQuery, otherwise?: CompiledQuery): Promise<void> {
    // The promise's own functions are kept, not a closure over them: this runs for every upload.
    return new Promise((resolve, reject) => {
      this.pending.push({ query, otherwise, resolve, reject });
      if (this.pending.length === 1 && !this.flushing) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    this.flushing = true;
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      try {
        await this.commit(batch);
        for (const w of batch) w.resolve();
      } catch (error) {
        if (batch.length === 1) batch[0]?.reject(error);
        else for (const w of batch) await this.commit([w]).then(w.resolve, w.reject);
      }
    }
    this.flushing = false;
  }

  private async commit(writes: GroupWrite[]): Promise<void> {
    const statements = this.store.statements;
    if (statements !== null && !statements.inTransaction) {
      // SQLite, with no transaction of the builder open: the whole group runs at once, nothing can interleave.
      statements.prepare('begin immediate').run([]);
      try {
        for (const { query, otherwise } of writes) {
          const { changes } = statements.prepare(query.sql).run(query.parameters);
          if (otherwise !== undefined && Number(changes) === 0)
            statements.prepare(otherwise.sql).run(otherwise.parameters);
        }
        statements.prepare('commit').run([]);
      } catch (error) {
        // Some failures end the transaction by themselves.
        if (statements.inTransaction) statements.prepare('rollback').run([]);
        throw error;
      }
      return;
    }
    await this.store.db.transaction().execute(async (tx) => {
      for (const { query, otherwise } of writes) {
        const { numAffectedRows } = await tx.executeQuery(query);
        if (otherwise !== undefined && !numAffectedRows) await tx.executeQuery(otherwise);
      }
    });
  }
}
