import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredDevice, signIn } from '../testing/accounts.js';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await server.app.ready();
});
afterAll(async () => server.close());

function connect(client: ApiClient) {
  return server.app.injectWS('/api/events', { headers: { cookie: client.cookieHeader() } });
}

describe('/api/events', () => {
  it('refuses the upgrade without a signed-in session', async () => {
    const device = await registeredDevice(server);
    for (const client of [new ApiClient(server), device.client]) {
      await expect(connect(client)).rejects.toThrow('401');
    }
  });

  it('accepts a signed-in device and holds its connection', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const socket = await connect(ann.client);
    const pong = new Promise((resolve) => socket.once('pong', resolve));
    socket.ping();
    await pong;
    expect(socket.readyState).toBe(socket.OPEN);
    socket.terminate();
  });

  it('refuses a device that signed out', async () => {
    const bob = await signIn(server, 'bob@example.com');
    const cookies = bob.client.cookieHeader();
    await bob.client.call('deleteGcmToken', { userId: bob.userId, deviceId: bob.deviceId });
    await expect(server.app.injectWS('/api/events', { headers: { cookie: cookies } })).rejects.toThrow('401');
  });
});
