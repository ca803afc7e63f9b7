import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { Store } from './database.js';
import type { Database } from './schema.js';

/** Stands in a kept query for the value named `name`, given anew at each run. */
class Slot {
  constructor(readonly name: string) {}
}

const slots = new Proxy({}, { get: (_target, name) => new Slot(String(name)) });

/**
 * A read built and compiled once per store, for the hot path: each run only binds its values.
 * On SQLite it runs the prepared statement at once unless a transaction holds the connection,
 * in which case it waits for the builder's executor like any other query.
 */
export function keptQuery<Args extends Record<string, unknown>, Row>(
  build: (db: Kysely<Database>, values: Args) => Compilable<Row>,
): (store: Store, values: Args) => Promise<Row[]> {
  const compiled = new WeakMap<Store, CompiledQuery<Row>>();
  return async (store, values) => {
    let query = compiled.get(store);
    if (query === undefined) {
      query = build(store.db, slots as Args).compile();
      compiled.set(store, query);
    }
    const parameters = query.parameters.map((p) => (p instanceof Slot ? values[p.name] : p));
    const statements = store.statements;
    if (statements !== null && !statements.inTransaction) return statements.prepare(query.sql).all(parameters) as Row[];
    return (await store.db.executeQuery<Row>({ ...query, parameters })).rows;
  };
}
