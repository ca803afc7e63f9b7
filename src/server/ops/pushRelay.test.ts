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
  it('allows each user 30 pushes a minute, whatever the others send', async () => {
    const ann = await signIn(server, 'ann@example.com', await registeredDevice(server, '10.0.3.1'));
    const bob = await signIn(server, 'bob@example.com', await registeredDevice(server, '10.0.3.2'));
    const push = { tokens: ['someone'], msg: 'App Open Service' };
    for (let i = 0; i < 30; i++) expect((await ann.client.call('sendPush', push)).status).toBe(200);
    expect((await ann.client.call('sendPush', push)).status).toBe(429);
    expect((await bob.client.call('sendPush', push)).json()).toEqual({ result: 'true', sent: 0 });
    clock += 60_000;
    expect((await ann.client.call('sendPush', push)).status).toBe(200);
  });
});
