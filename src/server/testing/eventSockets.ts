import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { Duplex } from 'node:stream';
import WebSocket from 'ws';
import { InProcessEventBus } from '../push/eventBus.js';
import type { EventChannelHello, ServerEvent } from '../../shared/events.js';
import { registeredDevice, signIn, type TestAccount, type TestDevice } from './accounts.js';
import type { ServerOptions } from '../app.js';
import { startTestServer, type TestServer } from './testServer.js';

/** Asks for the socket as a browser does, on a connection of its own: the reply's status and text, and the socket when it was upgraded. */
export function rawUpgrade(port: number, cookie: string): Promise<{ status: number; text: string; socket?: Duplex }> {
  return new Promise((resolve, reject) => {
    // A refused upgrade leaves no connection to reuse.
    const upgrade = request({
      agent: false,
      host: '127.0.0.1',
      port,
      path: '/api/events',
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': randomBytes(16).toString('base64'),
        ...(cookie ? { cookie } : {}),
      },
    });
    upgrade.on('upgrade', (response, socket, head) => {
      // Frames that came with the upgrade's reply are read with the rest.
      socket.unshift(head);
      resolve({ status: response.statusCode ?? 0, text: '', socket });
    });
    upgrade.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    upgrade.on('error', reject);
    upgrade.end();
  });
}

export interface RawFrame {
  opcode: number;
  payload: Buffer;
}

/** The frames a server sent on a raw socket, whole ones only; server frames are never masked. */
function framesIn(bytes: Buffer): RawFrame[] {
  const frames: RawFrame[] = [];
  for (let at = 0; at + 2 <= bytes.length;) {
    let length = bytes[at + 1]! & 0x7f;
    let start = at + 2;
    if (length === 126) [length, start] = [bytes.readUInt16BE(at + 2), at + 4];
    else if (length === 127) [length, start] = [Number(bytes.readBigUInt64BE(at + 2)), at + 10];
    if (start + length > bytes.length) break;
    frames.push({ opcode: bytes[at]! & 0x0f, payload: bytes.subarray(start, start + length) });
    at = start + length;
  }
  return frames;
}

/** The server's frames on a raw socket, up to its close frame or the end of the connection. */
export function serverFrames(socket: Duplex): Promise<RawFrame[]> {
  return new Promise((resolve) => {
    let bytes = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      bytes = Buffer.concat([bytes, chunk]);
      const frames = framesIn(bytes);
      if (frames.some((frame) => frame.opcode === 0x8)) resolve(frames);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(framesIn(bytes)));
  });
}

/**
 * Resolves once the server's hello (its first text frame) has come. A raw test waits for it
 * before sending control frames, since the hello follows a database read and a close sent before
 * it ends the socket first. Listen from the moment the socket opens.
 */
export function helloOn(socket: Duplex): Promise<void> {
  return new Promise((resolve) => {
    let bytes = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      bytes = Buffer.concat([bytes, chunk]);
      if (!framesIn(bytes).some((frame) => frame.opcode === 0x1)) return;
      socket.off('data', onData);
      resolve();
    };
    socket.on('data', onData);
  });
}

/** A frame as a client sends it: masked, as every client frame must be. */
export function clientFrame(opcode: number, payload: Buffer): Buffer {
  const mask = Buffer.from([1, 2, 3, 4]);
  const masked = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]!));
  const length =
    payload.length < 126
      ? Buffer.from([0x80 | payload.length])
      : Buffer.from([0x80 | 126, payload.length >> 8, payload.length & 0xff]);
  return Buffer.concat([Buffer.from([0x80 | opcode]), length, mask, masked]);
}

/** A device's event socket as a test reads it: the hello first, then the events in order. */
export class EventSocket {
  private readonly frames: unknown[] = [];
  private waiting: ((frame: unknown) => void) | null = null;
  /** The close code the socket ended with. */
  readonly closed: Promise<number>;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const frame: unknown = JSON.parse(data.toString('utf8'));
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting) waiting(frame);
      else this.frames.push(frame);
    });
    this.closed = new Promise((resolve) => socket.on('close', (code: number) => resolve(code)));
  }

  /** Opens the socket with the client's cookies; resolves with its channel id once the hello arrived. */
  static async open(port: number, cookie: string): Promise<{ socket: EventSocket; channel: string }> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/api/events`, { headers: { cookie } });
    const socket = new EventSocket(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const hello = (await socket.nextFrame()) as EventChannelHello;
    return { socket, channel: hello.channel };
  }

  nextFrame(): Promise<unknown> {
    if (this.frames.length > 0) return Promise.resolve(this.frames.shift());
    return new Promise((resolve) => (this.waiting = resolve));
  }

  async next(): Promise<ServerEvent> {
    return (await this.nextFrame()) as ServerEvent;
  }

  /** Every event before the first push carrying `msg`, which the test sends after what it checks. */
  async eventsBefore(msg: string): Promise<ServerEvent[]> {
    const seen: ServerEvent[] = [];
    for (let event = await this.next(); !(event.event === 'push' && event.msg === msg); event = await this.next())
      seen.push(event);
    return seen;
  }

  close(): void {
    this.socket.close();
  }
}

export type Listener = TestAccount & { events: EventSocket; channel: string };

/** A listening server whose accounts hold event sockets, and a way to read what each socket got. */
export class EventBench {
  private people = 0;
  private marks = 0;

  private constructor(
    readonly server: TestServer,
    readonly bus: InProcessEventBus,
    readonly port: number,
  ) {}

  static async start(options: ServerOptions = {}, bus = new InProcessEventBus()): Promise<EventBench> {
    const server = await startTestServer({}, { ...options, events: bus });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    return new EventBench(server, bus, typeof address === 'object' && address !== null ? address.port : 0);
  }

  /** A new account on a device of its own address, with its socket open. */
  async person(): Promise<Listener> {
    this.people++;
    const account = await signIn(
      this.server,
      `person${this.people}@example.com`,
      await registeredDevice(this.server, `10.0.2.${this.people}`),
    );
    return { ...account, ...(await this.connect(account)) };
  }

  /** Signs a further account in on the given device. */
  async signInAnother(device: TestDevice): Promise<TestAccount> {
    this.people++;
    return signIn(this.server, `person${this.people}@example.com`, device);
  }

  async connect(account: TestAccount): Promise<{ events: EventSocket; channel: string }> {
    const { socket, channel } = await EventSocket.open(this.port, account.client.cookieHeader());
    return { events: socket, channel };
  }

  /** What each socket received before a mark sent to all of them after the action under test. */
  async receivedBy(...accounts: Array<TestAccount & { events: EventSocket }>): Promise<ServerEvent[][]> {
    const msg = `mark ${++this.marks}`;
    this.bus.toUsers(
      accounts.map((a) => a.userId),
      { event: 'push', msg },
    );
    return Promise.all(accounts.map((a) => a.events.eventsBefore(msg)));
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
