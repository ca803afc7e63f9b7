/*
 * Compares two server processes on one core, the app and a bare `ws` server, by how fast a round
 * of uploads reaches the followers' sockets. The sockets of both arms live in client processes
 * steered over IPC; they are connected once and kept through the rounds. A round resets the
 * clients' counts, tells each process how many events to wait for, sends the uploads and stops the
 * clock when the last process reports its full count. `ratioRounds` alternates the arms and gives
 * the ratios that are printed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { ratioRounds, ratioText, runLoad, serverCore, startArm } from './arms';
import type { ClientsAnswer, ClientsCommand } from './fanoutClients';
import { FOLLOWED_EACH, FOLLOWERS_EACH, SOCKETS, UPLOADERS, UPLOADS_PER_ROUND } from './fanoutPlan';
import type { FanoutArmReady } from './fanoutServer';
import { targetText } from './quick';
import { risingFixes } from './risingFixes';
import { median } from './stats';

/**
 * Goes only into the printed line; a lower ratio fails nothing here.
 */
const TARGET = 0.5;
const CLIENT_PROCESSES = 5;
const DELIVERY_TIMEOUT_MS = 60_000;
const serverScript = fileURLToPath(new URL('./fanoutServer.ts', import.meta.url));
const clientsScript = fileURLToPath(new URL('./fanoutClients.ts', import.meta.url));

/** One process holding a share of the sockets, asked one thing at a time. */
class ClientProcess {
  private readonly child: ChildProcess;
  /**
   * There is a single slot, so a command must be answered before the next `ask`: an overlapping
   * one would replace the first one's callback and leave its promise unsettled.
   */
  private pending: ((answer: ClientsAnswer) => void) | null = null;

  constructor(readonly sockets: number) {
    this.child = spawn(process.execPath, ['--import', 'tsx', clientsScript], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this.child.on('message', (answer: ClientsAnswer) => this.pending?.(answer));
  }

  ask(command: ClientsCommand): Promise<ClientsAnswer> {
    return new Promise((resolve, reject) => {
      this.pending = (answer) =>
        'failed' in answer ? reject(new Error(`fan-out clients: ${answer.failed}`)) : resolve(answer);
      this.child.send(command);
    });
  }

  kill(): void {
    this.child.kill();
  }
}

/** The sockets of one arm, spread over client processes, connected in the order of the people. */
async function connectClients(port: number, cookies: string[], hello: boolean): Promise<ClientProcess[]> {
  const share = SOCKETS / CLIENT_PROCESSES;
  const processes: ClientProcess[] = [];
  for (let p = 0; p < CLIENT_PROCESSES; p++) {
    const clients = new ClientProcess(share);
    processes.push(clients);
    // Process 2, counted from 0, takes people 400 to 599. The bare arm's list matters for its
    // length: one socket is opened per entry.
    const mine = hello ? cookies.slice(p * share, (p + 1) * share) : Array<string>(share).fill('');
    // Awaited before the next process starts, because the bare server numbers sockets in order of
    // arrival and picks each uploader's followers by that number.
    await clients.ask({
      connect: {
        url: `ws://127.0.0.1:${port}/${hello ? 'api/events' : ''}`,
        cookies: mine,
        hello,
        firstSocket: p * share,
      },
    });
  }
  return processes;
}

/** Starts `send`, then waits until every socket got each event meant for it; events per second. */
async function deliveredPerSecond(clients: ClientProcess[], send: () => Promise<void>): Promise<number> {
  await Promise.all(clients.map((c) => c.ask({ reset: true })));
  // With 4,000 uploads, a process of 200 sockets expects 200 × 10 × 4,000 / 100 = 80,000 events.
  // This takes the uploads as spread evenly over the uploaders.
  const expectedEach = (sockets: number) => (sockets * FOLLOWED_EACH * UPLOADS_PER_ROUND) / UPLOADERS;
  const start = performance.now();
  const arrived = Promise.all(
    clients.map((c) => c.ask({ await: expectedEach(c.sockets), timeoutMs: DELIVERY_TIMEOUT_MS })),
  );
  // The waits are already posted, so the clients' timeout has to cover the sending as well as the
  // delivery.
  await send();
  await arrived;
  return (UPLOADS_PER_ROUND * FOLLOWERS_EACH) / ((performance.now() - start) / 1000);
}

/**
 * Position uploads fanned out over 1,000 event sockets to the uploaders' followers, against a
 * bare `ws` server sending the same texts to the same sockets: delivered events per second.
 */
export async function run(): Promise<void> {
  const core = serverCore();
  const app = await startArm<FanoutArmReady>(serverScript, ['app'], core);
  const bare = await startArm<FanoutArmReady>(serverScript, ['bare'], core);
  const clients: ClientProcess[] = [];
  try {
    const appClients = await connectClients(app.ready.port, app.ready.cookies.slice(0, SOCKETS), true);
    const bareClients = await connectClients(bare.ready.port, [], false);
    clients.push(...appClients, ...bareClients);
    const uploaderCookies = app.ready.cookies.slice(SOCKETS);
    const rates = { app: [] as number[], bare: [] as number[] };
    const ours = async () => {
      const rate = await deliveredPerSecond(appClients, async () => {
        const upload = { path: `/api/${DEVICE_STATE_OPERATION}`, body: '{}', cookie: '', expectBody: 'true' };
        await runLoad(app.ready.port, upload, { amount: UPLOADS_PER_ROUND }, risingFixes(uploaderCookies));
      });
      rates.app.push(rate);
      return rate;
    };
    const plain = async () => {
      const rate = await deliveredPerSecond(bareClients, async () => {
        // The reply comes only after the last slice of the broadcast was handed to the sockets.
        await fetch(`http://127.0.0.1:${bare.ready.port}/?uploads=${UPLOADS_PER_ROUND}`);
      });
      rates.bare.push(rate);
      return rate;
    };
    // Both arms ignore the seconds they are passed: a round's length is its number of uploads.
    const ratios = await ratioRounds(ours, plain);
    console.log(
      `fanout: ${UPLOADS_PER_ROUND} uploads by ${UPLOADERS} people, each to ${FOLLOWERS_EACH} of ${SOCKETS} event sockets, every event checked — ` +
        `median ${Math.round(median(rates.app))} delivered events/s against ${Math.round(median(rates.bare))} for a bare ws broadcast, ${ratioText(ratios)}${targetText(`≥ ${TARGET}`)}`,
    );
  } finally {
    for (const c of clients) c.kill();
    app.child.kill();
    bare.child.kill();
  }
}
