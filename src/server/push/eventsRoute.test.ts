import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { Duplex } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredDevice, signIn } from '../testing/accounts.js';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer();
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
});
afterAll(async () => server.close());

/** Asks for the socket as a browser does; the status, and the socket when it was upgraded. */
function connect(cookie: string): Promise<{ status: number; socket?: Duplex }> {
  return new Promise((resolve, reject) => {
    // A connection of its own, as a browser opens for each socket: a refused upgrade leaves no connection to reuse.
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
    upgrade.on('upgrade', (response, socket) => resolve({ status: response.statusCode ?? 0, socket }));
    upgrade.on('response', (response) => {
      response.resume();
      resolve({ status: response.statusCode ?? 0 });
    });
    upgrade.on('error', reject);
    upgrade.end();
  });
}

/** Sends a masked, empty ping frame and waits for the server's pong frame. */
function pingPong(socket: Duplex): Promise<Buffer> {
  return new Promise((resolve) => {
    socket.once('data', resolve);
    socket.write(Buffer.from([0x89, 0x80, 0, 0, 0, 0]));
  });
}

describe('/api/events', () => {
  it('refuses the upgrade without a signed-in session', async () => {
    const device = await registeredDevice(server);
    for (const client of [new ApiClient(server), device.client]) {
      expect((await connect(client.cookieHeader())).status).toBe(401);
    }
  });

  it('accepts a signed-in device and holds its connection', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const { status, socket } = await connect(ann.client.cookieHeader());
    expect(status).toBe(101);
    if (!socket) throw new Error('no socket');
    expect([...(await pingPong(socket))]).toEqual([0x8a, 0x00]);
    socket.destroy();
  });

  it('refuses a device that signed out', async () => {
    const bob = await signIn(server, 'bob@example.com');
    const cookies = bob.client.cookieHeader();
    await bob.client.call('deleteGcmToken', { userId: bob.userId, deviceId: bob.deviceId });
    expect((await connect(cookies)).status).toBe(401);
  });
});
