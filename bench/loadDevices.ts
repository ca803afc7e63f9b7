// A share of the devices of `bench/load` in a process of its own, so the clients are never what
// limits the servers: each device holds its event socket and uploads a position every few
// seconds over its household's keep-alive connections. Driven over IPC by `bench/load`.
import { Agent, request } from 'node:http';
import WebSocket from 'ws';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { HOST_CALL_HEADER } from '../src/shared/hostCallHeader';
import {
  addressOf,
  HOLD_MS,
  HOUSEHOLD_CONNECTIONS,
  monotonicMs,
  SETTLE_MS,
  UPLOAD_EVERY_MS,
  DEVICES,
  type DevicesAnswer,
  type DevicesCommand,
  type EventRecord,
  type LoadDevice,
  type UploadRecord,
} from './loadPlan';
import { fixAt } from './risingFixes';

const uploads: UploadRecord[] = [];
const events: EventRecord[] = [];
const errors: string[] = [];
const sockets: WebSocket[] = [];
const agents = new Map<string, Agent>();
let devices: LoadDevice[] = [];
let indexOfUser = new Map<string, number>();
let holding = true;

const answer = (message: DevicesAnswer) => process.send?.(message);

function connect(device: LoadDevice): Promise<void> {
  const socket = new WebSocket(`ws://127.0.0.1:${device.port}/api/events`, { headers: { cookie: device.cookie }, localAddress: addressOf(device.index) });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    let hello = true;
    socket.on('message', (data: Buffer) => {
      const at = monotonicMs();
      // The hello proves the session: the device is signed in and listened to.
      if (hello) {
        hello = false;
        return resolve();
      }
      const event = JSON.parse(data.toString('utf8')) as { event: string; userId?: string };
      // A device's first socket makes its channel its push token, which its followers are told.
      if (event.event === 'token change service') return;
      const from = indexOfUser.get(event.userId ?? '');
      if (event.event === 'update map' && from !== undefined) events.push({ follower: device.index, from, at });
      else errors.push(`unexpected event ${event.event}`);
    });
    socket.on('close', (code) => {
      if (holding) errors.push(`the socket of device ${device.index} closed (${code})`);
    });
    socket.once('error', reject);
  });
}

function agentFor(device: LoadDevice): Agent {
  const key = `${addressOf(device.index)} ${device.port}`;
  let agent = agents.get(key);
  if (agent === undefined) {
    agent = new Agent({ keepAlive: true, maxSockets: HOUSEHOLD_CONNECTIONS, localAddress: addressOf(device.index) });
    agents.set(key, agent);
  }
  return agent;
}

function upload(device: LoadDevice): Promise<void> {
  return new Promise((resolve) => {
    const record: UploadRecord = { device: device.index, sentAt: monotonicMs(), answeredAt: NaN, acknowledged: false };
    uploads.push(record);
    const headers = { 'content-type': 'application/json', cookie: device.cookie, [HOST_CALL_HEADER]: '1' };
    const call = request({ host: '127.0.0.1', port: device.port, path: `/api/${DEVICE_STATE_OPERATION}`, method: 'POST', agent: agentFor(device), headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      response.on('end', () => {
        record.answeredAt = monotonicMs();
        record.acknowledged = response.statusCode === 200 && text === 'true';
        if (!record.acknowledged) errors.push(`upload answered ${response.statusCode}: ${text.slice(0, 100)}`);
        resolve();
      });
    });
    call.on('error', (error) => {
      errors.push(`upload failed: ${error.message}`);
      resolve();
    });
    call.end(fixAt(Date.now()));
  });
}

const sleepUntil = (at: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - monotonicMs())));

/** Each device uploads at its own phase of the period, as devices started at different times do. */
async function uploadFor(device: LoadDevice, beganAt: number): Promise<void> {
  for (let next = beganAt + (device.index / DEVICES) * UPLOAD_EVERY_MS; next < beganAt + HOLD_MS; next += UPLOAD_EVERY_MS) {
    await sleepUntil(next);
    await upload(device);
  }
}

process.on('message', async (command: DevicesCommand) => {
  try {
    if ('connect' in command) {
      devices = command.connect;
      indexOfUser = new Map(command.userIds.map((userId, i) => [userId, i]));
      await Promise.all(devices.map(connect));
      answer({ connected: devices.length });
    } else {
      const { beganAt } = command.go;
      await Promise.all(devices.map((device) => uploadFor(device, beganAt)));
      await sleepUntil(monotonicMs() + SETTLE_MS);
      holding = false;
      for (const socket of sockets) socket.close();
      for (const agent of agents.values()) agent.destroy();
      answer({ done: { uploads, events, errors } });
    }
  } catch (error) {
    answer({ failed: error instanceof Error ? error.message : String(error) });
  }
});
