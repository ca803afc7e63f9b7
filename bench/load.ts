// 1,000 devices on loopback, each signed in, following 10 others, holding its event socket and
// uploading a position every few seconds for a minute: against one instance on SQLite, and on
// PostgreSQL against one instance and against two sharing their events through the database.
// Then the crash runs: an instance killed with SIGKILL in the middle of uploads and a burst of
// follow requests, started again; every acknowledged write must be in the database, and every
// device back on an instance (the other one, where two run) and caught up through its resync.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { openStore } from '../src/server/store/database';
import { migrateToLatest } from '../src/server/store/migrate';
import { newTestDatabaseUrl } from '../src/server/testing/testDatabase';
import { crashFigures, loadFigures, percentile } from './loadFigures';
import {
  addDevicesReport,
  DEVICES,
  emptyDevicesReport,
  FOLLOWED_EACH,
  followedBy,
  HOUSEHOLD,
  HOUSEHOLD_CONNECTIONS,
  monotonicMs,
  UPLOAD_EVERY_MS,
  type DevicesAnswer,
  type DevicesCommand,
  type DevicesReport,
  type LoadDevice,
  type LoadPlan,
} from './loadPlan';
import { QUICK } from './quick';
import { seedPeople } from '../src/server/testing/seedPeople';

const DEVICE_PROCESSES = 4;
/** Time for the device processes to start before the first upload is due. */
const START_MARGIN_MS = 500;
const serverScript = fileURLToPath(new URL('./loadServer.ts', import.meta.url));
const devicesScript = fileURLToPath(new URL('./loadDevices.ts', import.meta.url));
const withPostgres = fileURLToPath(new URL('../scripts/with-postgres.sh', import.meta.url));

interface Database {
  /** The environment a server instance of it is started with. */
  env: Record<string, string>;
  open(): ReturnType<typeof openStore>;
  remove(): void;
}

function sqliteDatabase(): Database {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-load-'));
  return {
    env: { DATA_DIR: dataDir },
    open: () => openStore({ dataDir, databaseUrl: undefined }),
    remove: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}

async function postgresDatabase(): Promise<Database> {
  const databaseUrl = (await newTestDatabaseUrl())!;
  const dataDir = mkdtempSync(join(tmpdir(), 'pelorin-load-'));
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: databaseUrl },
    open: () => openStore({ dataDir, databaseUrl }),
    remove: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}

/** Everyone signed in with one device, each following the next ten, written straight into the store. */
async function seed(database: Database): Promise<{ userIds: string[]; cookies: string[] }> {
  const store = database.open();
  try {
    await migrateToLatest(store.db as never, store.dialect);
    const people = await seedPeople(store, DEVICES, 1);
    const now = Date.now();
    const follows = people.flatMap((person, i) =>
      followedBy(i).map((followed) => ({
        id: `f-${i}-${followed}`,
        from_user: person.userId,
        to_user: people[followed]!.userId,
        status: 'Accepted',
        view: 1,
        f_view: 1,
        favourite: 1,
        created_at: now,
      })),
    );
    for (let at = 0; at < follows.length; at += 1_000)
      await store.db
        .insertInto('follows')
        .values(follows.slice(at, at + 1_000))
        .execute();
    return { userIds: people.map((p) => p.userId), cookies: people.map((p) => p.devices[0]!.cookie) };
  } finally {
    await store.db.destroy();
  }
}

async function startInstance(env: Record<string, string>): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', serverScript], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`a load server stopped (${code}) before it was ready`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  return { child, port: (JSON.parse(line) as { port: number }).port };
}

/** One process holding a share of the devices, asked one thing at a time. */
class DeviceProcess {
  private readonly child = spawn(process.execPath, ['--import', 'tsx', devicesScript], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  private pending: ((answer: DevicesAnswer) => void) | null = null;

  constructor() {
    this.child.on('message', (answer: DevicesAnswer) => this.pending?.(answer));
  }

  ask(command: DevicesCommand): Promise<DevicesAnswer> {
    return new Promise((resolve, reject) => {
      this.pending = (answer) =>
        'failed' in answer ? reject(new Error(`load devices: ${answer.failed}`)) : resolve(answer);
      this.child.send(command);
    });
  }

  kill(): void {
    this.child.kill();
  }
}

interface Run {
  report: DevicesReport;
  seconds: number;
}

/** Every device connects to its instance (devices alternate between them), then all upload while `during` runs. */
async function loadRun(
  userIds: string[],
  cookies: string[],
  plan: LoadPlan,
  during: (beganAt: number) => Promise<void>,
): Promise<Run> {
  const devices: LoadDevice[] = userIds.map((userId, index) => ({ index, userId, cookie: cookies[index]! }));
  const processes = Array.from({ length: DEVICE_PROCESSES }, () => new DeviceProcess());
  try {
    const share = DEVICES / DEVICE_PROCESSES;
    await Promise.all(
      processes.map((p, n) => p.ask({ connect: devices.slice(n * share, (n + 1) * share), userIds, plan })),
    );
    const beganAt = monotonicMs() + START_MARGIN_MS;
    const [answers] = await Promise.all([
      Promise.all(processes.map((p) => p.ask({ go: { beganAt } }))),
      during(beganAt),
    ]);
    const report = emptyDevicesReport();
    for (const answer of answers) {
      if (!('done' in answer)) throw new Error('a device process answered out of turn');
      addDevicesReport(report, answer.done);
    }
    // Rates over the time of uploads, from the first due to the last answered.
    const seconds = (Math.max(...report.uploads.map((u) => u.answeredAt).filter(Number.isFinite)) - beganAt) / 1000;
    return { report, seconds };
  } finally {
    for (const p of processes) p.kill();
  }
}

const ms = (values: number[], p: number) => `${percentile(values, p).toFixed(1)} ms`;

function loadLine(label: string, holdMs: number, { report, seconds }: Run, errors: string[]): string {
  const f = loadFigures(report, DEVICES);
  return (
    `load, ${label}: ${DEVICES} devices (${HOUSEHOLD} an address, their uploads over ${HOUSEHOLD_CONNECTIONS} keep-alive connections), each following ${FOLLOWED_EACH}, ` +
    `holding its event socket and uploading every ${UPLOAD_EVERY_MS / 1000} s for ${holdMs / 1000} s — ` +
    `${(f.acknowledged / seconds).toFixed(0)} uploads/s, ${(f.delivered / seconds).toFixed(0)} events/s; ` +
    `upload p50 ${ms(f.uploadMs, 0.5)}, p99 ${ms(f.uploadMs, 0.99)}; its event at a follower p50 ${ms(f.eventMs, 0.5)}, p99 ${ms(f.eventMs, 0.99)}; ` +
    `${f.acknowledged} uploads, ${f.delivered} events: ${errors.length} errors, ${f.lost} lost, ${f.duplicated} duplicated (target 0, 0, 0)` +
    (errors.length > 0 ? `\n  first errors: ${[...new Set(errors)].slice(0, 5).join('; ')}` : '')
  );
}

/** Acknowledged writes not found in the database once the run is over: positions older than answered, follow requests missing. */
async function missingWrites(
  database: Database,
  userIds: string[],
  report: DevicesReport,
): Promise<{ positions: number; followRequests: number }> {
  const store = database.open();
  try {
    const states = await store.db.selectFrom('device_states').select(['device_id', 'fix_time']).execute();
    const stored = new Map(states.map((s) => [s.device_id, Number(s.fix_time)]));
    const newest = new Map<number, number>();
    for (const u of report.uploads)
      if (u.acknowledged) newest.set(u.device, Math.max(newest.get(u.device) ?? 0, u.fixTime));
    const positions = [...newest].filter(
      ([device, time]) => (stored.get(`${userIds[device]}-device-0`) ?? 0) < time,
    ).length;
    const follows = await store.db.selectFrom('follows').select(['from_user', 'to_user']).execute();
    const pairs = new Set(follows.map((f) => `${f.from_user} ${f.to_user}`));
    const followRequests = report.followRequests.filter(
      (r) => r.acknowledged && !pairs.has(`${userIds[r.from]} ${userIds[r.to]}`),
    ).length;
    return { positions, followRequests };
  } finally {
    await store.db.destroy();
  }
}

/** Whatever a run got wrong fails the benchmark, once its figures are printed. */
function mustBeNone(label: string, faults: Record<string, number>): void {
  const found = Object.entries(faults).filter(([, count]) => count > 0);
  if (found.length > 0)
    throw new Error(`load, ${label}: ${found.map(([fault, count]) => `${count} ${fault}`).join(', ')}`);
}

const HOLD_MS = QUICK ? 5_000 : 60_000;
const CRASH_HOLD_MS = QUICK ? 10_000 : 30_000;
const CRASH_AT_MS = QUICK ? 3_000 : 10_000;
/** The killed instance starts again on its port this long after. */
const RESTART_AFTER_MS = 3_000;

/** Each socket dropped outside a crash, and each request unanswered, is an error. */
function plainErrors(report: DevicesReport): string[] {
  const dropped = report.connections
    .filter((c) => Number.isFinite(c.closeAt))
    .map((c) => `the socket of device ${c.device} closed`);
  return [...report.errors, ...dropped, ...Array<string>(report.unanswered).fill('a request got no reply')];
}

interface Instances {
  userIds: string[];
  cookies: string[];
  ports: number[];
  /** Every server process started, stopped at the end. */
  started: ChildProcess[];
}

/** Seeds the database, starts the instances on it, runs `body`, then stops them and removes the database. */
async function onInstances(
  database: Database,
  instances: number,
  body: (setup: Instances) => Promise<void>,
): Promise<void> {
  const started: ChildProcess[] = [];
  try {
    const { userIds, cookies } = await seed(database);
    const ports: number[] = [];
    for (let n = 0; n < instances; n++) {
      const instance = await startInstance({ ...database.env, PORT: '0' });
      started.push(instance.child);
      ports.push(instance.port);
    }
    await body({ userIds, cookies, ports, started });
  } finally {
    for (const child of started) child.kill();
    database.remove();
  }
}

function measure(label: string, database: Database, instances: number): Promise<void> {
  return onInstances(database, instances, async ({ userIds, cookies, ports }) => {
    const run = await loadRun(userIds, cookies, { holdMs: HOLD_MS, ports }, async () => undefined);
    const errors = plainErrors(run.report);
    console.log(loadLine(label, HOLD_MS, run, errors));
    const { lost, duplicated } = loadFigures(run.report, DEVICES);
    mustBeNone(label, { errors: errors.length, lost, duplicated });
  });
}

/** The load again, the first instance killed with SIGKILL mid-run, in a burst of follow requests, and started again. */
function measureCrash(label: string, database: Database, instances: number): Promise<void> {
  return onInstances(database, instances, async ({ userIds, cookies, ports, started }) => {
    let restartMs = NaN;
    const crash = async (beganAt: number) => {
      await new Promise((resolve) => setTimeout(resolve, beganAt + CRASH_AT_MS - monotonicMs()));
      started[0]!.kill('SIGKILL');
      await new Promise((resolve) => setTimeout(resolve, RESTART_AFTER_MS));
      const restartFrom = monotonicMs();
      started.push((await startInstance({ ...database.env, PORT: String(ports[0]) })).child);
      restartMs = monotonicMs() - restartFrom;
    };
    const plan: LoadPlan = { holdMs: CRASH_HOLD_MS, ports, followRequestsAtMs: CRASH_AT_MS };
    const run = await loadRun(userIds, cookies, plan, crash);
    for (const child of started) child.kill();
    const c = crashFigures(run.report, DEVICES);
    const missing = await missingWrites(database, userIds, run.report);
    const requests = run.report.followRequests;
    console.log(
      loadLine(
        `${label}, the first killed with SIGKILL at ${CRASH_AT_MS / 1000} s`,
        CRASH_HOLD_MS,
        run,
        run.report.errors,
      ),
    );
    console.log(
      `  crash: ${run.report.unanswered} requests unanswered by the killed instance; ${requests.filter((r) => r.acknowledged).length} of ${requests.length} follow requests acknowledged; ` +
        `acknowledged writes missing after the restart (${(restartMs / 1000).toFixed(1)} s to start again, ${RESTART_AFTER_MS / 1000} s after the kill): ${missing.positions} positions, ${missing.followRequests} follow requests (target 0, 0); ` +
        `${c.dropped} sockets dropped, ${c.back} back (${c.moved} on the other instance), reconnected p50 ${ms(c.reconnectMs, 0.5)}, p99 ${ms(c.reconnectMs, 0.99)}; ` +
        `${c.resyncs} resyncs, ${c.staleResyncs} behind an acknowledged upload (target 0)`,
    );
    // Lost and duplicated events are not judged here: an upload the killed instance never answered
    // may still reach its followers, late enough to be taken for the next one's.
    mustBeNone(`${label}, crash`, {
      errors: run.report.errors.length,
      'missing positions': missing.positions,
      'missing follow requests': missing.followRequests,
      'resyncs behind an acknowledged upload': c.staleResyncs,
    });
  });
}

async function onPostgres(): Promise<void> {
  // Two instances cover what one does on PostgreSQL, and more.
  if (!QUICK) await measure('one instance on PostgreSQL', await postgresDatabase(), 1);
  await measure('two instances on PostgreSQL', await postgresDatabase(), 2);
  await measureCrash('two instances on PostgreSQL', await postgresDatabase(), 2);
}

/** Without a PostgreSQL of its own, the runs on PostgreSQL go on a throwaway cluster, when one can be made. */
async function postgresRuns(): Promise<void> {
  if (process.env.TEST_DATABASE_URL) return onPostgres();
  const hasPostgres = existsSync('/usr/lib/postgresql');
  if (!hasPostgres)
    return void console.log(
      'load on PostgreSQL: skipped, PostgreSQL is not installed (`sudo apt-get install postgresql`)',
    );
  const child = spawn(withPostgres, [process.execPath, '--import', 'tsx', fileURLToPath(import.meta.url), 'postgres'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await new Promise<void>((resolve, reject) =>
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`load on PostgreSQL stopped (${code})`)))),
  );
}

export async function run(): Promise<void> {
  await measure('one instance on SQLite', sqliteDatabase(), 1);
  await measureCrash('one instance on SQLite', sqliteDatabase(), 1);
  await postgresRuns();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await (process.argv[2] === 'postgres' ? onPostgres() : run());
