import { randomBytes } from 'node:crypto';
import pg from 'pg';

async function run(connectionString: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

function withParam(url: string, name: string, value: string): string {
  const changed = new URL(url);
  changed.searchParams.set(name, value);
  return changed.toString();
}

function withDatabase(url: string, database: string): string {
  const changed = new URL(url);
  changed.pathname = `/${database}`;
  return changed.toString();
}

/**
 * One database per test process: the migrations look tables up across every schema of their
 * database, which races with another file's migrations running at the same moment.
 */
let processDatabase: Promise<string> | undefined;

function ownDatabase(base: string): Promise<string> {
  processDatabase ??= (async () => {
    const name = `pelorin_test_${process.pid}_${randomBytes(4).toString('hex')}`;
    await run(base, `create database ${name}`);
    return withDatabase(base, name);
  })();
  return processDatabase;
}

/**
 * With TEST_DATABASE_URL set (a PostgreSQL server the tests may fill: see README), each test
 * server gets a schema of its own, so no test sees another's rows. Undefined otherwise: the
 * server then uses SQLite in its data folder. Nothing is dropped: the database is throwaway.
 */
export async function newTestDatabaseUrl(): Promise<string | undefined> {
  const base = process.env.TEST_DATABASE_URL;
  if (!base) return undefined;
  const database = await ownDatabase(base);
  const schema = `test_${randomBytes(8).toString('hex')}`;
  await run(database, `create schema ${schema}`);
  return withParam(database, 'options', `-c search_path=${schema}`);
}
