// Benchmark page: friend rows through our table layer versus plain sqlite-wasm statements; driven by bench/localdb.ts.
import { FriendsDatabase } from '../../src/client/database/FriendsDatabase';
import { configureSqlDriver } from '../../src/client/platform/sqlite/databaseAccess';
import { WorkerSqlDriver } from '../../src/client/platform/sqlite/WorkerSqlDriver';
import { benchFriends } from './benchRows';
import type { PlainRequest } from './plainSqlite.worker';

const files = configureSqlDriver(new WorkerSqlDriver());
const plainWorker = new Worker(new URL('./plainSqlite.worker.ts', import.meta.url), { type: 'module' });

function askPlain(request: PlainRequest): Promise<unknown> {
  return new Promise((resolve) => {
    plainWorker.addEventListener('message', (event) => resolve(event.data), { once: true });
    plainWorker.postMessage(request);
  });
}

/** Milliseconds to insert the rows one statement each and read them all back. */
async function timeOurs(round: number, count: number): Promise<number> {
  const table = new FriendsDatabase(`bench${round}`, files);
  await table.init();
  const friends = benchFriends(count);
  const start = performance.now();
  for (const friend of friends) table.addFriend(friend);
  const read = await table.getAllFriends();
  const elapsed = performance.now() - start;
  if (read.length !== count) throw new Error(`read ${read.length} rows, not ${count}`);
  await table.dropDatabase();
  return elapsed;
}

async function timePlain(round: number, count: number): Promise<number> {
  await askPlain({ kind: 'prepare', file: `plain${round}.db`, rows: benchFriends(count).map((friend) => friend.toDatabase()) });
  const start = performance.now();
  const read = (await askPlain({ kind: 'insertAndRead' })) as unknown[];
  const elapsed = performance.now() - start;
  if (read.length !== count) throw new Error(`read ${read.length} rows, not ${count}`);
  await askPlain({ kind: 'drop' });
  return elapsed;
}

const api = {
  /** One round of each, in the given order. */
  async round(round: number, count: number, plainFirst: boolean): Promise<{ ours: number; plain: number }> {
    if (plainFirst) {
      const plain = await timePlain(round, count);
      return { plain, ours: await timeOurs(round, count) };
    }
    const ours = await timeOurs(round, count);
    return { ours, plain: await timePlain(round, count) };
  },
};

declare global {
  interface Window {
    localdbBench: typeof api;
  }
}
window.localdbBench = api;
