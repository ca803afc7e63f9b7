import WebSocket from 'ws';
import type { EventChannelHello, ServerEvent } from '../../shared/events.js';

/** A device's event socket as a test reads it: the hello first, then the events in order. */
export class EventSocket {
  private readonly frames: unknown[] = [];
  private waiting: ((frame: unknown) => void) | null = null;
  readonly closed: Promise<void>;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const frame: unknown = JSON.parse(data.toString('utf8'));
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting) waiting(frame);
      else this.frames.push(frame);
    });
    this.closed = new Promise((resolve) => socket.on('close', () => resolve()));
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
    for (let event = await this.next(); !(event.event === 'push' && event.msg === msg); event = await this.next()) seen.push(event);
    return seen;
  }

  close(): void {
    this.socket.close();
  }
}
