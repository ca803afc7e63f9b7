// Benchmark page: friend rows through our table layer versus plain sqlite-wasm statements; driven by bench/localdb.ts.
import { FriendsDatabase } from '../../src/client/database/FriendsDatabase';
import type { Friends } from '../../src/client/objects/Friends';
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

type OurWrite = (table: FriendsDatabase, friends: readonly Friends[]) => void | Promise<void>;

/** Each row its own statement, as single changes arrive. */
const oneByOne: OurWrite = (table, friends) => {
  for (const friend of friends) table.addFriend(friend);
};

/** The whole reply in one transaction, as the start-up merge writes it. */
const asMerge: OurWrite = (table, friends) => table.saveFriends({ add: friends });

/** Milliseconds to write the rows and read them all back. */
async function timeOurs(round: number, count: number, write: OurWrite): Promise<number> {
  const table = new FriendsDatabase(`bench${round}`, files);
  await table.init();
  const friends = benchFriends(count);
  const start = performance.now();
  await write(table, friends);
  const read = await table.getAllFriends();
  const elapsed = performance.now() - start;
  if (read.length !== count) throw new Error(`read ${read.length} rows, not ${count}`);
  await table.dropDatabase();
  return elapsed;
}

async function timePlain(
  round: number,
  count: number,
  kind: 'insertAndRead' | 'insertPreparedOnceAndRead',
): Promise<number> {
  await askPlain({
    kind: 'prepare',
    file: `plain${round}.db`,
    rows: benchFriends(count).map((friend) => friend.toDatabase()),
  });
  const start = performance.now();
  const read = (await askPlain({ kind })) as unknown[];
  const elapsed = performance.now() - start;
  if (read.length !== count) throw new Error(`read ${read.length} rows, not ${count}`);
  await askPlain({ kind: 'drop' });
  return elapsed;
}

/** One run of each arm, in the given order. */
async function pair(
  ours: () => Promise<number>,
  plain: () => Promise<number>,
  plainFirst: boolean,
): Promise<{ ours: number; plain: number }> {
  if (plainFirst) {
    const plainTime = await plain();
    return { plain: plainTime, ours: await ours() };
  }
  const oursTime = await ours();
  return { ours: oursTime, plain: await plain() };
}

const api = {
  /** Rows written one statement each against the plain baseline that prepares per row. */
  round: (round: number, count: number, plainFirst: boolean) =>
    pair(
      () => timeOurs(round, count, oneByOne),
      () => timePlain(round, count, 'insertAndRead'),
      plainFirst,
    ),
  /** Rows written as the start-up merge writes them against the plain baseline that prepares once. */
  mergeRound: (round: number, count: number, plainFirst: boolean) =>
    pair(
      () => timeOurs(round, count, asMerge),
      () => timePlain(round, count, 'insertPreparedOnceAndRead'),
      plainFirst,
    ),
};

declare global {
  interface Window {
    localdbBench: typeof api;
  }
}
window.localdbBench = api;
