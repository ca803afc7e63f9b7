import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpus } from 'node:os';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import type { ArmReady, BenchRequest } from './opsServer';

const CONNECTIONS = 50;
const SECONDS = 3;
const ROUNDS = 3;
const TARGET = 0.5;

interface Arm {
  child: ChildProcess;
  ready: ArmReady;
}

/** A server arm in its own process on `core`, so it measures one core's worth of work. */
async function startArm(kind: 'app' | 'bare', core: number): Promise<Arm> {
  const script = fileURLToPath(new URL('./opsServer.ts', import.meta.url));
  const child = spawn('taskset', ['-c', String(core), process.execPath, '--import', 'tsx', script, kind], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const firstLine = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${kind} server stopped (${code}) before it was ready`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  return { child, ready: JSON.parse(firstLine) as ArmReady };
}

function requestOf(arm: Arm, name: string): BenchRequest {
  const request = arm.ready.requests[name];
  if (!request) throw new Error(`no benchmarked request "${name}"`);
  return request;
}

/** Requests per second; every reply must be 2xx with the expected body. */
async function measure(arm: Arm, request: BenchRequest, seconds = SECONDS): Promise<number> {
  const result = await autocannon({
    url: `http://127.0.0.1:${arm.ready.port}${request.path}`,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(request.cookie ? { cookie: request.cookie } : {}) },
    body: request.body,
    connections: CONNECTIONS,
    duration: seconds,
    expectBody: request.expectBody,
  });
  const failed = result.non2xx + result.mismatches + result.errors + result.timeouts;
  if (failed > 0 || result.requests.total === 0) {
    throw new Error(`${request.path}: ${failed} of ${result.requests.total} replies were not 2xx with the expected body`);
  }
  return result.requests.average;
}

/** One round of both arms, the first arm alternating from round to round. */
async function pairedRatio(round: number, ours: () => Promise<number>, plain: () => Promise<number>): Promise<number> {
  if (round % 2 === 0) {
    const first = await ours();
    return first / (await plain());
  }
  const first = await plain();
  return (await ours()) / first;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * The cheapest signed-in operation and the sign-in account check against a bare Fastify POST
 * handler, each server on the same single core, arms alternating within every round.
 */
export async function run(): Promise<void> {
  const core = cpus().length - 1;
  // The load generator keeps off the servers' core.
  if (core > 0) execFileSync('taskset', ['-a', '-p', '-c', `0-${core - 1}`, String(process.pid)], { stdio: 'ignore' });
  const app = await startArm('app', core);
  const bare = await startArm('bare', core);
  try {
    const bareRequest = requestOf(bare, 'bare');
    for (const op of ['getImage', 'checkUUID']) {
      const opRequest = requestOf(app, op);
      await measure(app, opRequest, 1);
      await measure(bare, bareRequest, 1);
      const ratios: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        ratios.push(await pairedRatio(round, () => measure(app, opRequest), () => measure(bare, bareRequest)));
      }
      const sorted = [...ratios].sort((a, b) => a - b);
      const figures = [sorted[0], median(ratios), sorted.at(-1)].map((r) => (r ?? NaN).toFixed(3)).join(' / ');
      const target = op === 'getImage' ? ` (target ≥ ${TARGET})` : '';
      console.log(`ops: "${op}" against a bare Fastify POST, ${CONNECTIONS} connections on one core — ratio min / median / max ${figures}${target}`);
    }
  } finally {
    app.child.kill();
    bare.child.kill();
  }
}
