// 1,000 devices on loopback, each signed in, following 10 others, holding its event socket and
// uploading a position every few seconds for a minute: against one instance on SQLite, and on
// PostgreSQL against one instance and against two sharing their events through the database.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { openStore } from '../src/server/store/database';
import { migrateToLatest } from '../src/server/store/migrate';
import { newTestDatabaseUrl } from '../src/server/testing/testDatabase';
import { loadFigures, percentile, type LoadFigures } from './loadFigures';
import {
  DEVICES,
  FOLLOWED_EACH,
  followedBy,
  HOLD_MS,
  HOUSEHOLD,
  HOUSEHOLD_CONNECTIONS,
  monotonicMs,
  UPLOAD_EVERY_MS,
  type DevicesAnswer,
  type DevicesCommand,
  type EventRecord,
  type LoadDevice,
  type UploadRecord,
} from './loadPlan';
import { seedPeople } from './seedPeople';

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
  return { env: { DATA_DIR: dataDir }, open: () => openStore({ dataDir, databaseUrl: undefined }), remove: () => rmSync(dataDir, { recursive: true, force: true }) };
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
      followedBy(i).map((followed) => ({ id: `f-${i}-${followed}`, from_user: person.userId, to_user: people[followed]!.userId, status: 'Accepted', view: 1, f_view: 1, favourite: 1, created_at: now })),
    );
    for (let at = 0; at < follows.length; at += 1_000) await store.db.insertInto('follows').values(follows.slice(at, at + 1_000)).execute();
    return { userIds: people.map((p) => p.userId), cookies: people.map((p) => p.devices[0]!.cookie) };
  } finally {
    await store.db.destroy();
  }
}

async function startInstance(env: Record<string, string>): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', serverScript], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`a load server stopped (${code}) before it was ready`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  return { child, port: (JSON.parse(line) as { port: number }).port };
}

/** One process holding a share of the devices, asked one thing at a time. */
class DeviceProcess {
  private readonly child = spawn(process.execPath, ['--import', 'tsx', devicesScript], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  private pending: ((answer: DevicesAnswer) => void) | null = null;

  constructor() {
    this.child.on('message', (answer: DevicesAnswer) => this.pending?.(answer));
  }

  ask(command: DevicesCommand): Promise<DevicesAnswer> {
    return new Promise((resolve, reject) => {
      this.pending = (answer) => ('failed' in answer ? reject(new Error(`load devices: ${answer.failed}`)) : resolve(answer));
      this.child.send(command);
    });
  }

  kill(): void {
    this.child.kill();
  }
}

interface Run {
  figures: LoadFigures;
  seconds: number;
}

/** Every device connects to its instance (devices alternate between them), then all upload for the minute. */
async function loadRun(userIds: string[], cookies: string[], ports: number[]): Promise<Run> {
  const devices: LoadDevice[] = userIds.map((userId, index) => ({ index, userId, cookie: cookies[index]!, port: ports[index % ports.length]! }));
  const processes = Array.from({ length: DEVICE_PROCESSES }, () => new DeviceProcess());
  try {
    const share = DEVICES / DEVICE_PROCESSES;
    await Promise.all(processes.map((p, n) => p.ask({ connect: devices.slice(n * share, (n + 1) * share), userIds })));
    const beganAt = monotonicMs() + START_MARGIN_MS;
    const answers = await Promise.all(processes.map((p) => p.ask({ go: { beganAt } })));
    const uploads: UploadRecord[] = [];
    const events: EventRecord[] = [];
    const errors: string[] = [];
    for (const answer of answers) {
      if (!('done' in answer)) throw new Error('a device process answered out of turn');
      uploads.push(...answer.done.uploads);
      events.push(...answer.done.events);
      errors.push(...answer.done.errors);
    }
    // Rates over the minute of uploads, from the first due to the last answered.
    const seconds = (Math.max(...uploads.map((u) => u.answeredAt).filter(Number.isFinite)) - beganAt) / 1000;
    return { figures: loadFigures(uploads, events, errors, DEVICES), seconds };
  } finally {
    for (const p of processes) p.kill();
  }
}

function report(label: string, { figures: f, seconds }: Run): void {
  const ms = (values: number[], p: number) => percentile(values, p).toFixed(1);
  console.log(
    `load, ${label}: ${DEVICES} devices (${HOUSEHOLD} an address, their uploads over ${HOUSEHOLD_CONNECTIONS} keep-alive connections), each following ${FOLLOWED_EACH}, ` +
      `holding its event socket and uploading every ${UPLOAD_EVERY_MS / 1000} s for ${HOLD_MS / 1000} s — ` +
      `${(f.acknowledged / seconds).toFixed(0)} uploads/s, ${(f.delivered / seconds).toFixed(0)} events/s; ` +
      `upload p50 ${ms(f.uploadMs, 0.5)} ms, p99 ${ms(f.uploadMs, 0.99)} ms; its event at a follower p50 ${ms(f.eventMs, 0.5)} ms, p99 ${ms(f.eventMs, 0.99)} ms; ` +
      `${f.acknowledged} uploads, ${f.delivered} events: ${f.errors.length} errors, ${f.lost} lost, ${f.duplicated} duplicated (target 0, 0, 0)`,
  );
  if (f.errors.length > 0) console.log(`  first errors: ${[...new Set(f.errors)].slice(0, 5).join('; ')}`);
}

async function measure(label: string, database: Database, instances: number): Promise<void> {
  const started: ChildProcess[] = [];
  try {
    const { userIds, cookies } = await seed(database);
    const ports: number[] = [];
    for (let n = 0; n < instances; n++) {
      const instance = await startInstance(database.env);
      started.push(instance.child);
      ports.push(instance.port);
    }
    report(label, await loadRun(userIds, cookies, ports));
  } finally {
    for (const child of started) child.kill();
    database.remove();
  }
}

async function onPostgres(): Promise<void> {
  await measure('one instance on PostgreSQL', await postgresDatabase(), 1);
  await measure('two instances on PostgreSQL', await postgresDatabase(), 2);
}

/** Without a PostgreSQL of its own, the runs on PostgreSQL go on a throwaway cluster, when one can be made. */
async function postgresRuns(): Promise<void> {
  if (process.env.TEST_DATABASE_URL) return onPostgres();
  const hasPostgres = existsSync('/usr/lib/postgresql');
  if (!hasPostgres) return void console.log('load on PostgreSQL: skipped, PostgreSQL is not installed (`sudo apt-get install postgresql`)');
  const child = spawn(withPostgres, [process.execPath, '--import', 'tsx', fileURLToPath(import.meta.url), 'postgres'], { stdio: ['ignore', 'inherit', 'inherit'] });
  await new Promise<void>((resolve, reject) => child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`load on PostgreSQL stopped (${code})`)))));
}

export async function run(): Promise<void> {
  await measure('one instance on SQLite', sqliteDatabase(), 1);
  await postgresRuns();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await (process.argv[2] === 'postgres' ? onPostgres() : run());
