import { afterEach } from 'vitest';
import type { TestDevice } from './accounts.js';
import { startTestServer, type TestServer } from './testServer.js';

/** The sign-in tests' clock and server: each test starts its own, closed after it, on a clock it moves. */
export const START = Date.UTC(2026, 0, 1);
export const ADDRESS = 'ann@example.com';
let clock = START;
let server: TestServer | undefined;

export const now = (): number => clock;

export async function start(
  overrides: Parameters<typeof startTestServer>[0] = {},
  options: Parameters<typeof startTestServer>[1] = {},
) {
  clock = START;
  server = await startTestServer(overrides, { now, ...options });
  return server;
}

/** Closes the test's server after each test of the file that calls it. */
export function closeServersAfterEach(): void {
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
}

export function seconds(s: number): void {
  clock += s * 1000;
}

export type Reply = Record<string, unknown>;

export async function call(device: TestDevice, op: string, body: Record<string, unknown>): Promise<Reply> {
  return (await device.client.call(op, body)).json() as Reply;
}

export async function hostCall(device: TestDevice, op: string, body: Record<string, unknown>): Promise<Reply> {
  return (await device.client.hostCall(op, body)).json() as Reply;
}

export function requestCode(device: TestDevice, email = ADDRESS) {
  return call(device, 'sendEmail', { email, deviceId: device.deviceId });
}

export function enter(device: TestDevice, otp: string, email = ADDRESS) {
  return call(device, 'validateOTP', { email, otp, deviceId: device.deviceId });
}

export function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

/** Guesses wrong until the code is used up, waiting out each pause. */
export async function burnCode(device: TestDevice, code: string): Promise<void> {
  for (
    let reply = await enter(device, wrongCodeFor(code));
    reply.result !== 'resend';
    reply = await enter(device, wrongCodeFor(code))
  ) {
    seconds(Number(reply.recheckTime));
  }
}
