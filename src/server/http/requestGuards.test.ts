/*
 * Sends requests to the `generateDeviceId` operation through one shared test server and checks
 * which of them the cross-site guards let through. `generateDeviceId` reduces each reply to
 * status, message and cookie names, so a refusal is judged by its words and by the device cookie
 * staying unset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_COOKIE } from '../auth/deviceCookie.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.close());

/**
 * The default host comes before the caller's headers, so a case can replace it, as the one in
 * capitals does. The default payload is valid JSON, an empty string, so a refusal comes from the
 * headers.
 */
async function generateDeviceId(headers: Record<string, string>, payload = '""') {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/generateDeviceId',
    payload,
    headers: { host: 'pelorin.example', ...headers },
  });
  return {
    status: reply.statusCode,
    message: (reply.json() as { message?: string }).message,
    cookies: reply.cookies.map((c) => c.name),
  };
}

describe('cross-site requests', () => {
  it.each([
    // What a form of another site can post without asking the browser first.
    ['text/plain', '""'],
    ['application/x-www-form-urlencoded', 'a=b'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('refuse a %s body and set no cookie', async (type, payload) => {
    const reply = await generateDeviceId({ 'content-type': type }, payload);
    expect(reply.status).toBe(400);
    expect(reply.message).toContain('must be JSON');
    expect(reply.cookies).not.toContain(DEVICE_COOKIE);
  });

  // The first two parse as URLs with a host other than `pelorin.example`, the second even though
  // it begins with that name. `null` and `not a url` make the URL constructor throw, which counts
  // as foreign too.
  it.each(['https://evil.example', 'http://pelorin.example.evil.example', 'null', 'not a url'])(
    'refuse Origin %s with 403 in words and set no cookie',
    async (origin) => {
      const reply = await generateDeviceId({ 'content-type': 'application/json', origin });
      expect(reply.status).toBe(403);
      expect(reply.message).toBe('Requests from another site are refused.');
      expect(reply.cookies).not.toContain(DEVICE_COOKIE);
    },
  );

  it.each([
    ['its own origin', { origin: 'https://pelorin.example' }],
    ['its own origin, host written in capitals', { origin: 'https://pelorin.example', host: 'Pelorin.Example' }],
    ['no origin', {}],
  ])('take a JSON request with %s', async (_label, headers: Record<string, string>) => {
    const reply = await generateDeviceId({ 'content-type': 'application/json; charset=utf-8', ...headers });
    expect(reply.status).toBe(200);
    expect(reply.cookies).toContain(DEVICE_COOKIE);
  });
});
