import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const lines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { logFailure: (line) => lines.push(line) });
});
afterAll(async () => server.close());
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

  it('leaves out the query, the body and the cookies', async () => {
    await post('/api/getImage?token=query-secret', '{"userId": "body-secret", "x":', {
      cookie: 'session=cookie-secret',
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe('POST /api/getImage 400 The request body is not valid JSON.');
  });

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
});
