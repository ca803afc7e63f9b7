// The fair method every server benchmark shares: each arm a server process pinned to the same
// core, the load generator kept off it, arms alternating from round to round, every reply checked.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpus } from 'node:os';
import type { Server } from 'node:net';
import { createInterface } from 'node:readline';
import autocannon, { type Request, type Result } from 'autocannon';
import { defaultConnectionLimits, type ConnectionLimits } from '../src/server/http/connectionLimits';
import { QUICK, ROUNDS } from './quick';
import type { RisingFixes } from './risingFixes';
import { ratiosOf, type Ratios } from './stats';

export const CONNECTIONS = 50;
/** Connections of this process's loads: a share of `CONNECTIONS` in a generator among several. */
const OWN_CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? CONNECTIONS);
// The quick form's loads are as long: on a busy machine a slow operation's first seconds may hold no reply.
const SECONDS = 3;

export interface BenchRequest {
  path: string;
  body: string;
  cookie: string;
  expectBody: string;
}

/** What a load generator process is asked to do, one JSON line on its standard input. */
export interface LoadJob {
  port: number;
  request: BenchRequest;
  seconds: number;
  /** Devices whose hosts upload rising fixes in turn; unset, the fixed request is sent. */
  cookies?: string[];
  /** Instead of a timed load: one request from each device, as the devices that are in use would have sent. */
  once?: boolean;
}

export interface Arm<Ready> {
  child: ChildProcess;
  ready: Ready;
  /** Sends the arm one line and gives the line it answers, for an arm that `answerAsks`. */
  ask<Answer>(question: string): Promise<Answer>;
}

/** The core the servers share; the calling process (the load generator) is moved off it. */
export function serverCore(): number {
  const core = cpus().length - 1;
  if (core > 0) execFileSync('taskset', ['-a', '-p', '-c', `0-${core - 1}`, String(process.pid)], { stdio: 'ignore' });
  return core;
}

/** Starts `script` with `args` on `core`; it prints one JSON line when it is ready to serve. */
export async function startArm<Ready>(script: string, args: string[], core: number): Promise<Arm<Ready>> {
  const child = spawn('taskset', ['-c', String(core), process.execPath, '--import', 'tsx', script, ...args], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const nextLine = async () => {
    const line = await lines.next();
    if (line.done) throw new Error(`the ${args.join(' ')} server stopped`);
    return line.value;
  };
  const ready = JSON.parse(await nextLine()) as Ready;
  return {
    child,
    ready,
    async ask<Answer>(question: string) {
      child.stdin!.write(`${question}\n`);
      return JSON.parse(await nextLine()) as Answer;
    },
  };
}

/** The arm's side of `startArm`: the one ready line, then serving until stopped. */
export function announceReady(ready: unknown): void {
  process.stdout.write(`${JSON.stringify(ready)}\n`);
  // Exiting on the signal (rather than being killed by it) lets `--cpu-prof` write its profile.
  process.on('SIGTERM', () => process.exit(0));
}

/** The arm's side of `Arm.ask`: each line on standard input answered with one JSON line. */
export function answerAsks(answer: (question: string) => unknown): void {
  createInterface({ input: process.stdin }).on('line', (question) =>
    process.stdout.write(`${JSON.stringify(answer(question))}\n`),
  );
}

/** How long a load runs: for a time, or until a number of requests got their replies. */
export type LoadLength = { seconds: number } | { amount: number };

/** Runs the load; every reply must be 2xx with the expected body. Gives the tool's result. */
export async function runLoad(
  port: number,
  request: BenchRequest,
  length: LoadLength,
  fixes?: RisingFixes,
): Promise<Result> {
  // A changing request is checked reply by reply: the tool's own body check works only on a fixed one.
  let wrongBodies = 0;
  const onResponse = (status: number, body: string, inFlight: object) => {
    if (body !== request.expectBody) wrongBodies++;
    fixes?.onResponse(status, body, inFlight);
  };
  const result = await autocannon({
    url: `http://127.0.0.1:${port}${request.path}`,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(request.cookie ? { cookie: request.cookie } : {}) },
    body: request.body,
    connections: OWN_CONNECTIONS,
    ...('seconds' in length ? { duration: length.seconds } : { amount: length.amount }),
    ...(fixes ? { requests: [{ setupRequest: fixes.setupRequest, onResponse }] } : { expectBody: request.expectBody }),
  });
  const failed = result.non2xx + result.mismatches + wrongBodies + result.errors + result.timeouts;
  if (failed > 0 || result.requests.total === 0) {
    throw new Error(
      `${request.path}: ${failed} of ${result.requests.total} replies were not 2xx with the expected body`,
    );
  }
  return result;
}

/** One arm's throughput, and how busy the load generator (this process) was meanwhile. */
export interface Measured {
  requestsPerSecond: number;
  /** Share of one core the generator used: near 1 would make it, not the server, the limit. */
  clientCpu: number;
  /** With rising fixes: the uploads answered "true", and each device's newest such fix (0 for none). */
  acknowledged?: { count: number; newest: number[] };
}

/** Requests per second; every reply must be 2xx with the expected body. */
export async function measure(
  port: number,
  request: BenchRequest,
  length: LoadLength,
  fixes?: RisingFixes,
): Promise<Measured> {
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  const result = await runLoad(port, request, length, fixes);
  const cpu = process.cpuUsage(cpuBefore);
  return {
    requestsPerSecond: result.requests.average,
    clientCpu: (cpu.user + cpu.system) / 1000 / (performance.now() - started),
    ...(fixes ? { acknowledged: { count: fixes.acknowledgedCount(), newest: fixes.acknowledged } } : {}),
  };
}

/** How many load generator processes share a load: together they keep ahead of one server core. */
const GENERATORS = 2;

/**
 * Load generator processes off the server core, each with its share of the connections (and of
 * the devices, so each device's fixes still rise), started on one load at the same moment.
 */
export class LoadGenerators {
  private constructor(private readonly children: Array<{ child: ChildProcess; lines: AsyncIterator<string> }>) {}

  static start(count = GENERATORS): LoadGenerators {
    const script = new URL('./loadGenerator.ts', import.meta.url).pathname;
    return new LoadGenerators(
      Array.from({ length: count }, () => {
        const child = spawn(process.execPath, ['--import', 'tsx', script], {
          stdio: ['pipe', 'pipe', 'inherit'],
          env: { ...process.env, BENCH_CONNECTIONS: String(CONNECTIONS / count) },
        });
        return { child, lines: createInterface({ input: child.stdout! })[Symbol.asyncIterator]() };
      }),
    );
  }

  /** One upload from every device, so the rounds measure devices the server has seen before. */
  once(port: number, request: BenchRequest, cookies: string[]): Promise<Measured> {
    return this.run({ port, request, seconds: 0, once: true }, cookies);
  }

  /**
   * The summed throughput; the busiest generator's share of its core. With cookies, each device's
   * newest acknowledged fix, by its index into them.
   */
  measure(port: number, request: BenchRequest, seconds = SECONDS, cookies?: string[]): Promise<Measured> {
    return this.run({ port, request, seconds }, cookies);
  }

  stop(): void {
    for (const { child } of this.children) child.kill();
  }

  private async run(job: Omit<LoadJob, 'cookies'>, cookies: string[] | undefined): Promise<Measured> {
    const count = this.children.length;
    const results = await Promise.all(
      this.children.map(async ({ child, lines }, i) => {
        const share = cookies?.filter((_, n) => n % count === i);
        child.stdin!.write(`${JSON.stringify({ ...job, cookies: share })}\n`);
        const line = await lines.next();
        if (line.done) throw new Error('a load generator stopped');
        return JSON.parse(line.value) as Measured;
      }),
    );
    const measured: Measured = {
      requestsPerSecond: results.reduce((sum, r) => sum + r.requestsPerSecond, 0),
      clientCpu: Math.max(...results.map((r) => r.clientCpu)),
    };
    if (cookies === undefined) return measured;
    // Generator i had the devices i, i + count, i + 2 count, ...
    const newest = cookies.map((_, n) => results[n % count]?.acknowledged?.newest[Math.floor(n / count)] ?? 0);
    const acknowledged = results.reduce((sum, r) => sum + (r.acknowledged?.count ?? 0), 0);
    return { ...measured, acknowledged: { count: acknowledged, newest } };
  }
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

/**
 * A short warm-up of each arm, then `ROUNDS` paired rounds of `seconds` each. The quick form,
 * which times nothing, skips the warm-up: a slow operation's first second on a busy machine may
 * hold no reply.
 */
export async function ratioRounds(
  ours: (seconds?: number) => Promise<number>,
  plain: (seconds?: number) => Promise<number>,
  seconds?: number,
): Promise<Ratios> {
  if (!QUICK) {
    await ours(1);
    await plain(1);
  }
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++)
    ratios.push(
      await pairedRatio(
        round,
        () => ours(seconds),
        () => plain(seconds),
      ),
    );
  return ratiosOf(ratios);
}

export function ratioText(r: Ratios): string {
  return `ratio min / median / max ${[r.min, r.median, r.max].map((x) => x.toFixed(3)).join(' / ')}`;
}

export interface Throughputs {
  ratios: Ratios;
  /** Requests per second of each arm over the rounds. */
  ours: Ratios;
  plain: Ratios;
  /** The busiest the load generator was in any round. */
  clientCpu: number;
}

/** `ratioRounds` of two measured arms, keeping their absolute figures and the generator's load. */
export async function throughputRounds(
  ours: (seconds: number) => Promise<Measured>,
  plain: (seconds: number) => Promise<Measured>,
  seconds = SECONDS,
): Promise<Throughputs> {
  const rates = { ours: [] as number[], plain: [] as number[] };
  let clientCpu = 0;
  const kept =
    (arm: typeof ours, into: number[]) =>
    async (s = seconds) => {
      const measured = await arm(s);
      if (s === seconds) {
        into.push(measured.requestsPerSecond);
        clientCpu = Math.max(clientCpu, measured.clientCpu);
      }
      return measured.requestsPerSecond;
    };
  const ratios = await ratioRounds(kept(ours, rates.ours), kept(plain, rates.plain), seconds);
  return { ratios, ours: ratiosOf(rates.ours), plain: ratiosOf(rates.plain), clientCpu };
}

export function throughputText(t: Throughputs): string {
  const rate = (r: Ratios) => `${Math.round(r.min)}–${Math.round(r.max)} req/s`;
  return `${ratioText(t.ratios)}; ours ${rate(t.ours)}, bare ${rate(t.plain)}; busiest load generator at most ${Math.round(t.clientCpu * 100)}% of a core`;
}

export function portOf(address: ReturnType<Server['address']>): number {
  if (address === null || typeof address === 'string') throw new Error('the server is not listening on a port');
  return address.port;
}

/**
 * The app's limits, except that a connection is never recycled: the load tool does not heed the
 * server's "Connection: close" and would count the next request's refusal as a failure.
 */
export const benchConnectionLimits: ConnectionLimits = { ...defaultConnectionLimits, maxRequestsPerSocket: 0 };
