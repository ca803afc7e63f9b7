/*
 * Registers devices and signs accounts in for tests by calling the server's own API. The client
 * and device id from registration run through every sign-in step, and the result adds the address
 * and the user id from the last reply. The code is read from the mailbox under the server's data
 * directory, so it can only be fetched after the mail request.
 */
import type { BuiltServer } from '../app.js';
import type { ServerConfig } from '../config.js';
import { ApiClient } from './testServer.js';
import { lastCodeFor } from './mailbox.js';

export interface TestDevice {
  client: ApiClient;
  deviceId: string;
}

export interface TestAccount extends TestDevice {
  address: string;
  userId: string;
}

/** A server reached in process, whose mailbox is read for codes. */
export type MailingServer = BuiltServer & { config: Pick<ServerConfig, 'dataDir'> };

export async function registeredDevice(server: BuiltServer, ip = '127.0.0.1'): Promise<TestDevice> {
  const client = new ApiClient(server, ip);
  const reply = await client.call('generateDeviceId', '');
  return { client, deviceId: (reply.json() as { deviceId: string }).deviceId };
}

export function checkUUIDBody(address: string, deviceId: string) {
  return { id: address, deviceId, device: 'Test phone', appVersion: 1, platform: 'android' };
}

/** Signs the device in the way the app does: code by mail, code check, account check. */
export async function signIn(server: MailingServer, address: string, device?: TestDevice): Promise<TestAccount> {
  // A given device keeps its client and id, so a second account can sign in on it; otherwise a new
  // one registers from 127.0.0.1.
  const { client, deviceId } = device ?? (await registeredDevice(server));
  const sent = await client.call('sendEmail', { email: address, deviceId });
  // The result is the text 'true', not a boolean; any other answer stops here with the reply's
  // text, before a code is looked up.
  if ((sent.json() as { result: string }).result !== 'true') throw new Error(`sendEmail answered ${sent.text}`);
  const otp = lastCodeFor(server.config.dataDir, address);
  const checked = await client.call('validateOTP', { email: address, otp, deviceId });
  if ((checked.json() as { result: string }).result !== 'true') throw new Error(`validateOTP answered ${checked.text}`);
  const account = await client.call('checkUUID', checkUUIDBody(address, deviceId));
  const { userId } = account.json() as { userId: string };
  return { client, deviceId, address, userId };
}
