import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { openStore } from '../src/server/store/database';
import { migrateToLatest } from '../src/server/store/migrate';
import { newTestDatabaseUrl } from '../src/server/testing/testDatabase';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { HOST_CALL_HEADER } from '../src/shared/hostCallHeader';
import { fixAt } from './risingFixes';
import { seedPeople, type SeededPerson } from './seedPeople';

const DEVICES = 1_000;
const FOLLOWED_EACH = 10;
const UPLOAD_EVERY_MS = 5_000;
const HOLD_MS = 60_000;
/** Time for the last events to arrive after the last upload was answered. */
const SETTLE_MS = 5_000;
const serverScript = fileURLToPath(new URL('./loadServer.ts', import.meta.url));

/** Device i comes from an address of its own in 127.1.0.0/16. */
const addressOf = (i: number) => `127.1.${Math.floor(i / 250)}.${(i % 250) + 1}`;

interface Instance {
  port: number;
  stop(): void;
}

async function startInstance(databaseUrl: string): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', serverScript, databaseUrl], { stdio: ['ignore', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`a load server stopped (${code}) before it was ready`)));
    createInterface({ input: child.stdout }).once('line', resolve);
  });
  return { port: (JSON.parse(line) as { port: number }).port, stop: () => child.kill() };
}

/** A thousand people with one device each; person i follows the next ten, all accepted. */
async function seeded(databaseUrl: string): Promise<SeededPerson[]> {
  const store = openStore({ dataDir: '', databaseUrl });
  await migrateToLatest(store.db as never, store.dialect);
  const people = await seedPeople(store, DEVICES, 1);
  const now = Date.now();
  const follows = people.flatMap((person, i) =>
    Array.from({ length: FOLLOWED_EACH }, (_, k) => {
      const followed = people[(i + 1 + k) % DEVICES]!;
      return { id: `f-${i}-${k}`, from_user: person.userId, to_user: followed.userId, status: 'Accepted', view: 1, f_view: 1, favourite: 1, created_at: now };
    }),
  );
  for (let at = 0; at < follows.length; at += 1000) await store.db.insertInto('follows').values(follows.slice(at, at + 1000)).execute();
  await store.db.destroy();
  return people;
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;

interface Figures {
  uploads: number;
  events: number;
  uploadMs: number[];
  eventMs: number[];
  errors: string[];
  lost: number;
  duplicated: number;
  seconds: number;
}

/** One run: every device connects its socket to its instance, then uploads every few seconds while holding it. */
async function loadRun(people: SeededPerson[], ports: number[]): Promise<Figures> {
  const figures: Figures = { uploads: 0, events: 0, uploadMs: [], eventMs: [], errors: [], lost: 0, duplicated: 0, seconds: 0 };
  const index = new Map(people.map((person, i) => [person.userId, i]));
  /** When each device's uploads were sent, in order. */
  const sentAt: number[][] = people.map(() => []);
  /** Per follower, per followed person: the events that came. */
  const arrived: Array<Map<number, number>> = people.map(() => new Map());
  const sockets: WebSocket[] = [];
  const agents: Agent[] = [];
  const portOf = (i: number) => ports[i % ports.length]!;
  let holding = true;

  await Promise.all(
    people.map(async (person, i) => {
      const socket = new WebSocket(`ws://127.0.0.1:${portOf(i)}/api/events`, { headers: { cookie: person.devices[0]!.cookie }, localAddress: addressOf(i) });
      sockets.push(socket);
      let hello = true;
      socket.on('message', (data: Buffer) => {
        if (hello) return void (hello = false);
        const event = JSON.parse(data.toString('utf8')) as { event: string; userId?: string };
        // Each device's first connection makes its channel its push token, told to its followers.
        if (event.event === 'token change service') return;
        const from = index.get(event.userId ?? '');
        if (event.event !== 'update map' || from === undefined) return void figures.errors.push(`unexpected event ${event.event}`);
        const count = (arrived[i]!.get(from) ?? 0) + 1;
        arrived[i]!.set(from, count);
        figures.events++;
        const sent = sentAt[from]![count - 1];
        if (sent !== undefined) figures.eventMs.push(performance.now() - sent);
      });
      socket.on('close', () => holding && figures.errors.push(`socket of device ${i} closed`));
      await new Promise<void>((resolve, reject) => {
        socket.once('open', () => resolve());
        socket.once('error', reject);
      });
    }),
  );

  const upload = (i: number) =>
    new Promise<void>((resolve) => {
      const agent = (agents[i] ??= new Agent({ keepAlive: true, maxSockets: 1, localAddress: addressOf(i) }));
      const start = performance.now();
      sentAt[i]!.push(start);
      const call = request(
        { host: '127.0.0.1', port: portOf(i), path: `/api/${DEVICE_STATE_OPERATION}`, method: 'POST', agent, headers: { 'content-type': 'application/json', cookie: people[i]!.devices[0]!.cookie, [HOST_CALL_HEADER]: '1' } },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => {
            figures.uploadMs.push(performance.now() - start);
            if (response.statusCode === 200 && text === 'true') figures.uploads++;
            else figures.errors.push(`upload ${response.statusCode}: ${text.slice(0, 80)}`);
            resolve();
          });
        },
      );
      call.on('error', (error) => {
        figures.errors.push(`upload failed: ${error.message}`);
        resolve();
      });
      call.end(fixAt(Date.now()));
    });

  const began = performance.now();
  await Promise.all(
    people.map(async (_, i) => {
      // Spread over the period, as devices that started at different times.
      let next = began + (i / DEVICES) * UPLOAD_EVERY_MS;
      while (next < began + HOLD_MS) {
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
        await upload(i);
        next += UPLOAD_EVERY_MS;
      }
    }),
  );
  figures.seconds = (performance.now() - began) / 1000;
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  holding = false;

  // Every acknowledged upload of a person is one event at each of their ten followers.
  people.forEach((_, follower) => {
    for (let k = 0; k < FOLLOWED_EACH; k++) {
      const followed = (follower + 1 + k) % DEVICES;
      const got = arrived[follower]!.get(followed) ?? 0;
      const due = sentAt[followed]!.length;
      figures.lost += Math.max(0, due - got);
      figures.duplicated += Math.max(0, got - due);
    }
  });
  for (const socket of sockets) socket.close();
  for (const agent of agents) agent.destroy();
  return figures;
}

function report(label: string, f: Figures): void {
  const uploadMs = [...f.uploadMs].sort((a, b) => a - b);
  const eventMs = [...f.eventMs].sort((a, b) => a - b);
  console.log(
    `load, ${label}: ${DEVICES} devices, each following ${FOLLOWED_EACH} and uploading every ${UPLOAD_EVERY_MS / 1000} s for ${HOLD_MS / 1000} s — ` +
      `${(f.uploads / f.seconds).toFixed(0)} uploads/s, ${(f.events / f.seconds).toFixed(0)} events/s; ` +
      `upload p50 ${percentile(uploadMs, 0.5).toFixed(1)} ms, p99 ${percentile(uploadMs, 0.99).toFixed(1)} ms; ` +
      `event at a follower p50 ${percentile(eventMs, 0.5).toFixed(1)} ms, p99 ${percentile(eventMs, 0.99).toFixed(1)} ms; ` +
      `${f.uploads} uploads, ${f.events} events, ${f.errors.length} errors, ${f.lost} lost, ${f.duplicated} duplicated (target 0, 0, 0)`,
  );
  if (f.errors.length > 0) console.log(`  first errors: ${[...new Set(f.errors)].slice(0, 5).join('; ')}`);
}

/** 1,000 devices against one instance and against two on one PostgreSQL database. */
export async function run(): Promise<void> {
  if (process.env.TEST_DATABASE_URL === undefined) {
    console.log('load: skipped, it needs PostgreSQL: run `npm run bench:load`');
    return;
  }
  for (const count of [1, 2]) {
    const databaseUrl = (await newTestDatabaseUrl())!;
    const people = await seeded(databaseUrl);
    const instances: Instance[] = [];
    try {
      for (let n = 0; n < count; n++) instances.push(await startInstance(databaseUrl));
      report(count === 1 ? 'one instance' : 'two instances', await loadRun(people, instances.map((s) => s.port)));
    } finally {
      for (const instance of instances) instance.stop();
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
