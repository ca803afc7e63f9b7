/*
 * Exercises the operations endpoint over one shared server, looking at status codes and messages
 * rather than at what operations do. It covers unreadable bodies, unknown names, failures inside
 * an operation, host-only operations and callers without a registered device. The test that breaks
 * a database starts a server of its own, so the shared one stays usable.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, startTestServer, type TestServer } from './testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.close());

describe('POST /api/:op', () => {
  it.each([
    ['not JSON', '{"userId":', 'application/json', 'not valid JSON'],
    ['empty', '', 'application/json', 'not valid JSON'],
    ['over 1 MiB', JSON.stringify({ userId: 'x'.repeat(1024 * 1024) }), 'application/json', 'larger than 1 MiB'],
    ['not JSON media type', 'hello', 'text/html', 'must be JSON'],
    ['wrong shape', '{"userId": 5}', 'application/json', '/userId'],
  ])('answers a body that is %s with 400 and a clear message', async (_label, payload, type, message) => {
    // The payload goes out as raw text with its own media type, so that broken JSON arrives
    // broken. The oversized row has 1,048,576 letters, and the 13 characters of JSON around them
    // push it just past 1 MiB.
    const reply = await new ApiClient(server).send('getImage', payload, type);
    expect(reply.status).toBe(400);
    expect((reply.json() as { message: string }).message).toContain(message);
    // Matches a stack frame such as `at run (app.ts:12`, which must not reach a client.
    expect(reply.text).not.toMatch(/at .+\.(ts|js):\d+/);
  });

  it('answers an unknown operation with 404', async () => {
    // The last two names are found on every ordinary object through its prototype, so a plain
    // property lookup would take them for operations.
    for (const op of ['noSuchOp', 'constructor', '__proto__']) {
      const reply = await new ApiClient(server).call(op, {});
      expect(reply.status).toBe(404);
      expect(reply.json()).toMatchObject({ result: 'error' });
    }
  });

  it('answers a failure inside an operation with a bare 500 and keeps the error, not its stack, in the server log', async () => {
    // A separate server, because the dropped table would make later tests on the shared one fail.
    const broken = await startTestServer();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await broken.store.db.schema.dropTable('settings').execute();
      const reply = await new ApiClient(broken).call('generateDeviceId', '');
      expect(reply.status).toBe(500);
      expect(reply.json()).toEqual({ result: 'error', message: 'Internal server error.' });
      // One line naming the request and the error, without the stack's lines.
      expect(logged.mock.calls).toEqual([
        [expect.stringMatching(/^request POST \/api\/generateDeviceId failed: \w+: [^\n]*settings[^\n]*$/)],
      ]);
    } finally {
      // In `finally`, so that a failed expectation leaves neither the console silenced nor the
      // server open.
      logged.mockRestore();
      await broken.close();
    }
  });

  it('runs host-only operations only when the host itself calls them', async () => {
    const client = new ApiClient(server);
    // This client has no device either, yet gets 403 and not 401: the host check comes before the
    // device check.
    const forwarded = await client.call('googleSignInStart', {});
    expect(forwarded.status).toBe(403);
    expect((forwarded.json() as { message: string }).message).toContain('host');
    // From the host the request reaches the operation, which needs a registered device.
    expect((await client.hostCall('googleSignInStart', {})).status).toBe(401);
  });

  it('needs a registered device for every operation but generateDeviceId', async () => {
    const reply = await new ApiClient(server).call('deleteGcmToken', { userId: '', deviceId: 'd' });
    expect(reply.status).toBe(401);
  });

  // `%00` is an encoded NUL character, and `%ED%A0%80` the bytes of a lone surrogate, which is not
  // valid UTF-8. Both must end in the ordinary 401 and not in a failed query or decoding error.
  it.each(['%00d.secret', '%ED%A0%80d.secret'])(
    'takes a device cookie %s that no column can hold for no device',
    async (cookie) => {
      const client = new ApiClient(server);
      client.setCookie('pelorin_device', cookie);
      const reply = await client.call('getAllMyDevices', { userId: '' });
      expect([reply.status, reply.json()]).toEqual([
        401,
        { result: 'error', message: expect.stringContaining('restart') },
      ]);
    },
  );
});
