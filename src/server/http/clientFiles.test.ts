import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
let clientDir: string;
let server: TestServer;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'pelorin-client-'));
  mkdirSync(join(clientDir, 'assets/images'), { recursive: true });
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(clientDir, 'assets/index-AbCd_f12.js'), script);
  writeFileSync(join(clientDir, 'assets/index-AbCd_f12.js.br'), brotliCompressSync(script));
  writeFileSync(join(clientDir, 'assets/images/location.png'), 'png');
  writeFileSync(join(clientDir, 'google-callback.js'), 'callback');
  writeFileSync(join(clientDir, 'favicon.ico'), 'icon');
  server = await startTestServer({ clientDir });
});
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('client files', () => {
  it.each([
    ['/', 200, 'text/html', 'no-cache'],
    ['/login', 200, 'text/html', 'no-cache'],
    ['/assets/index-AbCd_f12.js', 200, 'javascript', 'public, max-age=31536000, immutable'],
    // Files copied as they are, without a content hash, may change under the same name.
    ['/assets/images/location.png', 200, 'image/png', 'no-cache'],
    ['/google-callback.js', 200, 'javascript', 'no-cache'],
    ['/favicon.ico', 200, 'image/', 'no-cache'],
  ])('GET %s answers %i %s with cache-control %s', async (url, status, type, cacheControl) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/missing.png', '/assets/gone-AbCd_f12.js', '/assets/images/none.svg', '/api/getImage'])(
    'answers a missing file %s with 404, not the page',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).not.toContain('text/html');
    },
  );

  it('sends the build-time brotli copy to a browser that takes it, cached like its original', async () => {
    const reply = await get('/assets/index-AbCd_f12.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.vary).toContain('accept-encoding');
    expect(reply.rawPayload.length).toBeLessThan(script.length / 10);

    const plain = await get('/assets/index-AbCd_f12.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });
});
