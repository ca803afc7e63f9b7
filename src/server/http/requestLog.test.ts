/*
 * Checks what the server logs about failed requests: a callback given to the test server collects
 * each line in one shared array, emptied before every test. Most requests are injected without a
 * network; the last test listens on a real port, because it needs a connection that can drop.
 */
import { request, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../testing/accounts.js';
import { seedFollow } from '../testing/homeData.js';
import { seedPeople } from '../testing/seedPeople.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const lines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { logFailure: (line) => lines.push(line) });
});
afterAll(async () => server.close());
// Emptied in place, since the server's callback keeps pushing to this same array for the whole
// file.
beforeEach(() => void lines.splice(0));

const post = (url: string, payload: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', ...headers } });

describe('failed request log', () => {
  it('writes one line with method, path, status and reason', async () => {
    await post('/api/noSuchOp', '{}');
    await post('/api/getImage', '{"userId": 5}');
    expect(lines).toEqual([
      'POST /api/noSuchOp 404 Unknown operation "noSuchOp".',
      expect.stringMatching(/^POST \/api\/getImage 400 Request body field \/userId: /),
    ]);
  });

  // The body breaks off after `"x":`, so parsing fails and the reply has a fixed text. A secret in
  // query, body and cookie would each show up in the exact line expected below.
  it('leaves out the query, the body and the cookies', async () => {
    await post('/api/getImage?token=query-secret', '{"userId": "body-secret", "x":', {
      cookie: 'session=cookie-secret',
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe('POST /api/getImage 400 The request body is not valid JSON.');
  });

  // The path is logged as it arrived, still percent-encoded. The reason quotes the decoded name,
  // where the carriage return and the line feed each become one `?`, hence `no??POST`.
  it('keeps a line break sent in the path out of the line, in the path and in the reason', async () => {
    await post('/api/no%0D%0APOST%20%2Fapi%2Fforged%20200', '{}');
    expect(lines).toEqual([
      'POST /api/no%0D%0APOST%20%2Fapi%2Fforged%20200 404 Unknown operation "no??POST /api/forged 200".',
    ]);
  });

  it('writes nothing for a request that succeeds', async () => {
    expect((await post('/api/generateDeviceId', '""')).statusCode).toBe(200);
    expect(lines).toEqual([]);
  });

  it('writes nothing when the caller leaves before its reply goes out', async () => {
    const ann = await signIn(server, 'ann@example.com');
    // Enough friends for a reply that is compressed on its way out.
    for (const person of await seedPeople(server.store, 20, 1))
      await seedFollow(server.store, ann.userId, person.userId);
    // Port 0 lets the system pick a free one, which is read back below.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as { port: number };
    // The connection drops as the server takes the request, as when a page reloads.
    server.app.server.once('request', (incoming: IncomingMessage) => incoming.socket.destroy());
    // `replyToError` reports an unexpected failure through `console.error`, not through the
    // collected lines, so both places are watched.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const start = { userId: ann.userId, id: ann.address, messageUpdate: 0, brand: 'web', appVersion: 1 };
    // Resolves on a reply and on an error alike: the socket is destroyed on purpose, and the test
    // only needs the attempt to be over.
    await new Promise<void>((resolve) => {
      const sent = request(
        {
          port,
          host: '127.0.0.1',
          method: 'POST',
          path: '/api/getAllMyDataOnStart',
          headers: { 'content-type': 'application/json', 'accept-encoding': 'br', cookie: ann.client.cookieHeader() },
        },
        () => resolve(),
      );
      sent.on('error', () => resolve());
      sent.end(JSON.stringify(start));
    });
    // The dropped request was taken first; once a later one is answered, it has been dealt with.
    expect((await ann.client.call('getAllMyDataOnStart', start)).status).toBe(200);
    expect(logged).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
    logged.mockRestore();
  });
});
