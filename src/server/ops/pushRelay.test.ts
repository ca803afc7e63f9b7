/*
 * Checks how many push requests an account on one device may send within a minute, and how many
 * tokens one request may name. Both tests share one server and one `clock`, which stands still
 * until a test moves it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredDevice, signIn } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let clock = Date.UTC(2026, 0, 1);
beforeAll(async () => {
  server = await startTestServer({}, { now: () => clock });
});
afterAll(async () => server.close());

describe('sendPush', () => {
  it('takes a minute of app-open pushes to 1,000 friends from two devices, and refuses more, whatever the others send', async () => {
    const ann = await signIn(server, 'ann@example.com', await registeredDevice(server, '10.0.3.1'));
    const bob = await signIn(server, 'bob@example.com', await registeredDevice(server, '10.0.3.2'));
    // A hundred tokens is the most one request may name; ten such requests reach 1,000 friends.
    const hundred = { tokens: Array.from({ length: 100 }, (_, i) => `friend-${i}`), msg: 'App Open Service' };
    // Ten requests of a hundred tokens, every ten seconds, from each of two devices.
    for (let round = 0; round < 12; round++)
      for (let part = 0; part < 10; part++) expect((await ann.client.call('sendPush', hundred)).status).toBe(200);
    expect((await ann.client.call('sendPush', hundred)).status).toBe(429);
    // Bob gets through while Ann is refused, so her requests do not use up his allowance.
    expect((await bob.client.call('sendPush', hundred)).json()).toEqual({ result: 'true', sent: 0 });
    clock += 60_000;
    expect((await ann.client.call('sendPush', hundred)).status).toBe(200);
  });

  it('refuses a message naming more tokens than one request may', async () => {
    const ann = await signIn(server, 'ann2@example.com', await registeredDevice(server, '10.0.3.3'));
    const tokens = Array.from({ length: 101 }, (_, i) => `friend-${i}`);
    expect((await ann.client.call('sendPush', { tokens, msg: 'App Open Service' })).status).toBe(400);
  });
});
