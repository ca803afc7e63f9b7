// A share of the devices of `bench/load` in a process of its own, so the clients are never what
// limits the servers. Each device's event socket is held by the host's own socket owner, which
// reconnects and resyncs as on a phone; each uploads a position every few seconds over its
// household's keep-alive connections. Driven over IPC by `bench/load`.
import { Agent, request } from 'node:http';
import WebSocket from 'ws';
import { EventSocket, type EventSocketLike } from '../src/host/events/eventSocket';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { HOST_CALL_HEADER } from '../src/shared/hostCallHeader';
import {
  addressOf,
  askedBy,
  DEVICES,
  emptyDevicesReport,
  followedBy,
  HOUSEHOLD_CONNECTIONS,
  monotonicMs,
  SETTLE_MS,
  UPLOAD_EVERY_MS,
  type ConnectionRecord,
  type DevicesAnswer,
  type DevicesCommand,
  type LoadDevice,
  type LoadPlan,
} from './loadPlan';
import { fixAt } from './risingFixes';

/** Follow requests are spread over this long around their time. */
const FOLLOW_REQUEST_SPREAD_MS = 4_000;

const report = emptyDevicesReport();
const agents = new Map<string, Agent>();
let plan: LoadPlan = { holdMs: 0, ports: [] };
let userIds: string[] = [];
let indexOfUser = new Map<string, number>();
let holding = true;

const answer = (message: DevicesAnswer) => process.send?.(message);

/** A device, on the instance it reaches now. */
class Device {
  private instance: number;
  readonly connected: Promise<void>;
  private markConnected: () => void = () => undefined;

  constructor(private readonly device: LoadDevice) {
    this.instance = device.index % plan.ports.length;
    this.connected = new Promise((resolve) => (this.markConnected = resolve));
  }

  private get port(): number {
    return plan.ports[this.instance]!;
  }

  /** The instance failed this device: the next one is tried, as a load balancer would. */
  private moveOn(port: number): void {
    if (port === this.port) this.instance = (this.instance + 1) % plan.ports.length;
  }

  holdSocket(): void {
    const owner = new EventSocket(() => `ws://127.0.0.1:${this.port}/api/events`, {
      open: (url) => this.open(url),
      page: { addEventListener: () => undefined, isVisible: () => true },
      signedIn: () => holding,
      deliver: (text) => this.received(text),
      resync: () => void this.resync(),
      appOpened: () => undefined,
      channelChanged: () => undefined,
    });
    owner.start();
  }

  private open(url: string): EventSocketLike {
    const port = this.port;
    const socket = new WebSocket(url, {
      headers: { cookie: this.device.cookie },
      localAddress: addressOf(this.device.index),
    });
    let record: ConnectionRecord | null = null;
    // The hello proves the session: the device is signed in and listened to.
    socket.once('message', () => {
      record = { device: this.device.index, port, openAt: monotonicMs(), closeAt: NaN };
      report.connections.push(record);
      this.markConnected();
    });
    socket.on('close', () => {
      if (record !== null) record.closeAt = monotonicMs();
      if (holding) this.moveOn(port);
    });
    return socket as unknown as EventSocketLike;
  }

  private received(text: string): void {
    const at = monotonicMs();
    const event = JSON.parse(text) as { event: string; userId?: string };
    const from = indexOfUser.get(event.userId ?? '');
    if (event.event === 'update map' && from !== undefined)
      report.events.push({ follower: this.device.index, from, at });
    // A device's first socket makes its channel its push token, which its followers are told; a follow request is told to both people.
    else if (!['token change service', 'Invite INSERT', 'Invite MODIFY'].includes(event.event))
      report.errors.push(`unexpected event ${event.event}`);
  }

  /** The reply's status and text, or null when none came. */
  private call(op: string, body: string): Promise<{ status: number; text: string } | null> {
    const port = this.port;
    const key = `${addressOf(this.device.index)} ${port}`;
    let agent = agents.get(key);
    if (agent === undefined) {
      agent = new Agent({
        keepAlive: true,
        maxSockets: HOUSEHOLD_CONNECTIONS,
        localAddress: addressOf(this.device.index),
      });
      agents.set(key, agent);
    }
    const headers = { 'content-type': 'application/json', cookie: this.device.cookie, [HOST_CALL_HEADER]: '1' };
    return new Promise((resolve) => {
      const noReply = () => {
        report.unanswered++;
        this.moveOn(port);
        resolve(null);
      };
      const sent = request(
        { host: '127.0.0.1', port, path: `/api/${op}`, method: 'POST', agent, headers },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
          response.on('error', noReply);
        },
      );
      sent.on('error', noReply);
      sent.end(body);
    });
  }

  async upload(): Promise<void> {
    const fixTime = Date.now();
    const record = { device: this.device.index, sentAt: monotonicMs(), answeredAt: NaN, acknowledged: false, fixTime };
    report.uploads.push(record);
    const reply = await this.call(DEVICE_STATE_OPERATION, fixAt(fixTime));
    record.answeredAt = monotonicMs();
    record.acknowledged = reply?.status === 200 && reply.text === 'true';
    if (reply !== null && !record.acknowledged)
      report.errors.push(`upload answered ${reply.status}: ${reply.text.slice(0, 100)}`);
  }

  async requestFollow(): Promise<void> {
    const to = askedBy(this.device.index);
    const reply = await this.call('putInvite', JSON.stringify({ to: userIds[to] }));
    const acknowledged = reply?.status === 200 && reply.text === 'true';
    if (reply !== null && !acknowledged)
      report.errors.push(`follow request answered ${reply.status}: ${reply.text.slice(0, 100)}`);
    report.followRequests.push({ from: this.device.index, to, acknowledged });
  }

  /** Fetches the followed people's devices afresh, as the app does when events may have been missed. */
  private async resync(): Promise<void> {
    const followed = followedBy(this.device.index);
    const sentAt = monotonicMs();
    const reply = await this.call(
      'getDevices',
      JSON.stringify(followed.map((f) => ({ userId: userIds[f], deviceId: `${userIds[f]}-device-0` }))),
    );
    if (reply === null) return;
    if (reply.status !== 200)
      return void report.errors.push(`resync answered ${reply.status}: ${reply.text.slice(0, 100)}`);
    const items = JSON.parse(reply.text) as Array<{ Item: { time?: number } }>;
    report.resyncs.push({
      follower: this.device.index,
      sentAt,
      fixTimes: followed.map((from, k) => ({ from, time: items[k]?.Item.time ?? 0 })),
    });
  }
}

const sleepUntil = (at: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - monotonicMs())));

/** Each device uploads at its own phase of the period, as devices started at different times do. */
async function uploadFor(device: Device, index: number, beganAt: number): Promise<void> {
  for (
    let next = beganAt + (index / DEVICES) * UPLOAD_EVERY_MS;
    next < beganAt + plan.holdMs;
    next += UPLOAD_EVERY_MS
  ) {
    await sleepUntil(next);
    await device.upload();
  }
}

async function requestFollowFor(device: Device, index: number, beganAt: number, atMs: number): Promise<void> {
  await sleepUntil(beganAt + atMs + (index / DEVICES - 0.5) * FOLLOW_REQUEST_SPREAD_MS);
  await device.requestFollow();
}

let devices: Array<{ device: Device; index: number }> = [];

process.on('message', async (command: DevicesCommand) => {
  try {
    if ('connect' in command) {
      plan = command.plan;
      userIds = command.userIds;
      indexOfUser = new Map(userIds.map((userId, i) => [userId, i]));
      devices = command.connect.map((d) => ({ device: new Device(d), index: d.index }));
      for (const { device } of devices) device.holdSocket();
      await Promise.all(devices.map(({ device }) => device.connected));
      answer({ connected: devices.length });
    } else {
      const { beganAt } = command.go;
      const atMs = plan.followRequestsAtMs;
      await Promise.all(
        devices.flatMap(({ device, index }) => [
          uploadFor(device, index, beganAt),
          ...(atMs === undefined ? [] : [requestFollowFor(device, index, beganAt, atMs)]),
        ]),
      );
      await sleepUntil(monotonicMs() + SETTLE_MS);
      holding = false;
      answer({ done: report });
    }
  } catch (error) {
    answer({ failed: error instanceof Error ? error.message : String(error) });
  }
});
