import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './SqlDriver';

/**
 * The prepared statements of one connection, reused by their SQL text. Preparing a statement
 * costs far more than running it, and the tables issue only a few dozen shapes of statement.
 */
export class StatementCache {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly db: Database,
    private readonly limit = 64,
  ) {}

  run(sql: string, params: readonly SqlValue[]): void {
    this.use(sql, params, (statement) => statement.step());
  }

  all(sql: string, params: readonly SqlValue[]): SqlRow[] {
    return this.use(sql, params, (statement) => {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.get({}) as SqlRow);
      return rows;
    });
  }

  finalizeAll(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
  }

  private use<T>(sql: string, params: readonly SqlValue[], work: (statement: PreparedStatement) => T): T {
    const statement = this.statement(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      return work(statement);
    } finally {
      statement.reset(true);
    }
  }

  /** Most recently used last, so the first one is the one to let go. */
  private statement(sql: string): PreparedStatement {
    const known = this.statements.get(sql);
    this.statements.delete(sql);
    const statement = known ?? this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > this.limit) {
      const [oldestSql, oldest] = this.statements.entries().next().value ?? [];
      oldest?.finalize();
      if (oldestSql !== undefined) this.statements.delete(oldestSql);
    }
    return statement;
  }
}
