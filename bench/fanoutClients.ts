// The event sockets of `bench/fanout`, in a process of their own so the server's core measures
// only the server. Driven over IPC by `bench/fanout`: connect, reset, then wait for a count.
import WebSocket from 'ws';
import { addressOf } from './loadPlan';

export type ClientsCommand =
  | { connect: { url: string; cookies: string[]; hello: boolean; firstSocket: number } }
  | { reset: true }
  | { await: number; timeoutMs: number };

export type ClientsAnswer = { connected: number } | { reset: true } | { reached: number } | { failed: string };

const EXPECTED_START = '{"event":"update map",';
let count = 0;
let wrong = 0;
let waiting: { target: number; resolve: () => void } | null = null;

function answer(message: ClientsAnswer): void {
  process.send?.(message);
}

function received(text: string): void {
  if (text.startsWith(EXPECTED_START)) count++;
  else wrong++;
  if (waiting !== null && count >= waiting.target) {
    const { resolve } = waiting;
    waiting = null;
    resolve();
  }
}

/** Socket `index` comes from its household's address, as in `bench/load`, within the server's per-address cap. */
async function connect(url: string, cookie: string, hello: boolean, index: number): Promise<void> {
  const socket = new WebSocket(url, { localAddress: addressOf(index), ...(cookie ? { headers: { cookie } } : {}) });
  let helloDue = hello;
  socket.on('message', (data: Buffer) => {
    if (helloDue) helloDue = false;
    else received(data.toString('utf8'));
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
}

process.on('message', async (command: ClientsCommand) => {
  if ('connect' in command) {
    const { url, cookies, hello, firstSocket } = command.connect;
    // One after another, so the bare server numbers the sockets in the same order as the app's people.
    for (const [k, cookie] of cookies.entries()) await connect(url, cookie, hello, firstSocket + k);
    answer({ connected: cookies.length });
  } else if ('reset' in command) {
    count = 0;
    wrong = 0;
    answer({ reset: true });
  } else {
    const timer = setTimeout(() => {
      waiting = null;
      answer({ failed: `${count} of ${command.await} events arrived` });
    }, command.timeoutMs);
    if (count < command.await) await new Promise<void>((resolve) => (waiting = { target: command.await, resolve }));
    clearTimeout(timer);
    answer(
      wrong > 0 || count !== command.await
        ? { failed: `${count} events and ${wrong} unexpected frames, ${command.await} expected` }
        : { reached: count },
    );
  }
});
