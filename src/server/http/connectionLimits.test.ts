import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import type { ConnectionLimits } from './connectionLimits.js';

const limits = {
  requestMs: 400,
  headersMs: 300,
  checkEveryMs: 100,
  maxConnections: 3,
  maxConnectionsPerAddress: 3,
  maxRequestsPerSocket: 10,
};

async function listening(connectionLimits: ConnectionLimits = limits): Promise<{ server: TestServer; port: number }> {
  const server = await startTestServer({}, { connectionLimits });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  return { server, port: address && typeof address === 'object' ? address.port : 0 };
}

let server: TestServer;
let port: number;
beforeAll(async () => ({ server, port } = await listening()));
afterAll(async () => server.close());

/** A raw connection, its first reply, and everything it received until the server closed it. */
async function open(
  port: number,
  from = '127.0.0.1',
): Promise<{ socket: Socket; firstReply: Promise<string>; received: Promise<string> }> {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let text = '';
  const firstReply = new Promise<string>((resolve) => socket.once('data', (chunk) => resolve(chunk.toString())));
  socket.on('data', (chunk) => (text += chunk.toString()));
  const received = new Promise<string>((resolve) => socket.on('close', () => resolve(text)));
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, firstReply, received };
}

const askDevice =
  'POST /api/generateDeviceId HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n""';

describe('connection limits', () => {
  it.each([
    [
      'a body that trickles in',
      'POST /api/generateDeviceId HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n"',
      ' ',
    ],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'],
  ])('cut off %s', async (_label, start, trickled) => {
    const { socket, received } = await open(port);
    socket.write(start);
    const trickle = setInterval(() => socket.write(trickled), 50);
    try {
      expect(await received).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(trickle);
    }
  });

  it('close connections beyond the cap and keep serving the open ones', async () => {
    // A server of its own: connections the other tests left may still be closing.
    const capped = await listening();
    try {
      const held = await Promise.all([open(capped.port), open(capped.port), open(capped.port)]);
      const extra = await open(capped.port);
      expect(await extra.received).toBe('');
      const [first] = held;
      first!.socket.write(askDevice);
      expect(await first!.received).toMatch(/^HTTP\/1\.1 200/);
      for (const { socket } of held) socket.destroy();
    } finally {
      await capped.server.close();
    }
  });

  it.each([
    [
      'an operation',
      'POST /api/generateDeviceId HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n""',
    ],
    [
      'an event socket',
      'GET /api/events HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    ],
  ])(
    'refuse %s on a connection beyond its address’s cap in words, while other addresses and the held connections are served',
    async (_label, request) => {
      const capped = await listening({ ...limits, maxConnections: 20, maxConnectionsPerAddress: 3 });
      try {
        // Held the way a browser holds them: kept alive after a request.
        const held = await Promise.all([open(capped.port), open(capped.port), open(capped.port)]);
        for (const { socket } of held) socket.write(askDevice.replace('Connection: close', 'Connection: keep-alive'));
        for (const { firstReply } of held) expect(await firstReply).toMatch(/^HTTP\/1\.1 200/);
        const extra = await open(capped.port);
        extra.socket.write(request);
        const refused = await extra.received;
        expect(refused).toMatch(/^HTTP\/1\.1 429/);
        expect(refused).toContain(
          '{"result":"error","message":"Too many connections from your address (at most 3); close some and try again."}',
        );

        const neighbour = await open(capped.port, '127.0.0.2');
        neighbour.socket.write(askDevice);
        expect(await neighbour.received).toMatch(/^HTTP\/1\.1 200/);
        held[0]!.socket.write(askDevice);
        expect(await held[0]!.received).toMatch(/^HTTP\/1\.1 200[\s\S]*HTTP\/1\.1 200/);
        for (const { socket } of held) socket.destroy();
      } finally {
        await capped.server.close();
      }
    },
  );
});
