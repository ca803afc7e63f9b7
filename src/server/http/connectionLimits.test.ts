import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const limits = { requestMs: 400, headersMs: 300, checkEveryMs: 100, maxConnections: 3, maxRequestsPerSocket: 10 };

async function listening(): Promise<{ server: TestServer; port: number }> {
  const server = await startTestServer({}, { connectionLimits: limits });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  return { server, port: address && typeof address === 'object' ? address.port : 0 };
}

let server: TestServer;
let port: number;
beforeAll(async () => ({ server, port } = await listening()));
afterAll(async () => server.close());

/** A raw connection and everything it received until the server closed it. */
async function open(port: number): Promise<{ socket: Socket; received: Promise<string> }> {
  const socket = connect(port, '127.0.0.1');
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString()));
  const received = new Promise<string>((resolve) => socket.on('close', () => resolve(text)));
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, received };
}

describe('connection limits', () => {
  it.each([
    ['a body that trickles in', 'POST /api/generateDeviceId HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n"', ' '],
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
      first!.socket.write('POST /api/generateDeviceId HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n""');
      expect(await first!.received).toMatch(/^HTTP\/1\.1 200/);
      for (const { socket } of held) socket.destroy();
    } finally {
      await capped.server.close();
    }
  });
});
