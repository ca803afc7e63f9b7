import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { Store } from './database.js';
import type { Database } from './schema.js';

/** Stands in a kept query for the value named `name`, given anew at each run. */
class Slot {
  constructor(readonly name: string) {}
}

const slots = new Proxy({}, { get: (_target, name) => new Slot(String(name)) });

/** A statement built and compiled once per store; each call only binds its values. */
export function keptStatement<Args extends Record<string, unknown>, Row>(
  build: (db: Kysely<Database>, values: Args) => Compilable<Row>,
): (store: Store, values: Args) => CompiledQuery<Row> {
  const compiled = new WeakMap<Store, CompiledQuery<Row>>();
  return (store, values) => {
    let query = compiled.get(store);
    if (query === undefined) {
      query = build(store.db, slots as Args).compile();
      compiled.set(store, query);
    }
    return { ...query, parameters: query.parameters.map((p) => (p instanceof Slot ? values[p.name] : p)) };
  };
}

/**
 * A read for the hot path, compiled once per store.
 * On SQLite it runs the prepared statement at once unless a transaction holds the connection,
 * in which case it waits for the builder's executor like any other query.
 */
export function keptQuery<Args extends Record<string, unknown>, Row>(
  build: (db: Kysely<Database>, values: Args) => Compilable<Row>,
): (store: Store, values: Args) => Promise<Row[]> {
  const bind = keptStatement(build);
  return async (store, values) => {
    const query = bind(store, values);
    const statements = store.statements;
    if (statements !== null && !statements.inTransaction)
      return statements.prepare(query.sql).all(query.parameters) as Row[];
    return (await store.db.executeQuery<Row>(query)).rows;
  };
}
