/*
 * Reads the security headers of real replies, mainly the content security policy, from a test
 * server whose client folder is a temporary one with a small page and a stand-alone archive file.
 * `directives` turns the policy into a map, so tests can look at single directives. Cases that
 * need other settings start a server of their own and close it in a `finally`, leaving the shared
 * one untouched.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let clientDir: string;
let server: TestServer;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'pelorin-client-'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(clientDir, 'area.pmtiles'), 'PMTiles');
  server = await startTestServer({ clientDir });
});
// The server goes first, because it serves from the folder that is then deleted.
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/**
 * Splits a policy into name and values: `img-src 'self' data:; object-src 'none'` gives `img-src`
 * → `'self' data:` and `object-src` → `'none'`. A missing header becomes the text `undefined`, so
 * lookups find nothing and the expectation fails instead of the parsing.
 */
function directives(csp: unknown): Map<string, string> {
  return new Map(
    String(csp)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values.join(' ')]),
  );
}

describe('security headers', () => {
  // The headers are set as a request arrives, before its body is read, so replies that end in an
  // error must carry them as well: `{` fails in the JSON parser, after that point.
  it.each([
    ['the page', 'GET', '/', undefined],
    ['a missing file', 'GET', '/missing.js', undefined],
    ['an operation', 'POST', '/api/generateDeviceId', '""'],
    ['a refused body', 'POST', '/api/generateDeviceId', '{'],
    ['an unknown operation', 'POST', '/api/noSuchOp', '{}'],
  ] as const)('are on %s', async (_label, method, url, payload) => {
    const reply = await server.app.inject({
      method,
      url,
      payload,
      headers: payload ? { 'content-type': 'application/json' } : {},
    });
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(directives(reply.headers['content-security-policy']).get('frame-ancestors')).toBe("'none'");
  });

  it('let the page load only its own code, the database engine and its own pictures', async () => {
    const csp = directives((await server.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    expect(csp.get('default-src')).toBe("'self'");
    expect(csp.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
    expect(csp.get('img-src')).toBe("'self' data: blob:");
    expect(csp.get('object-src')).toBe("'none'");
    expect(csp.get('frame-src')).toBe("'self'");
    // Plain HTTP must keep working for a server on a home network.
    expect(csp.has('upgrade-insecure-requests')).toBe(false);
  });

  // Each case gives its label, the settings, then the expected `connect-src` and `img-src`. The
  // strings are compared whole, so the order of the origins counts. Only the origin of a tile
  // address enters the policy: port 8443 stays, while path and key go. The `.pbf` tiles are
  // fetched as data and widen `connect-src` alone; the `.png` and `.jpg` ones widen both.
  it.each([
    [
      'the public street map and its glyphs, with no setting',
      {},
      "'self' https://tiles.openfreemap.org",
      "'self' data: blob:",
    ],
    ['nothing more with TILE_URL=none', { tileUrl: 'none' }, "'self'", "'self' data: blob:"],
    [
      'the TILE_URL server, once',
      { tileUrl: 'https://tiles.example.com:8443/v3/{z}/{x}/{y}.pbf?key=k' },
      "'self' https://tiles.example.com:8443",
      "'self' data: blob:",
    ],
    ['nothing more for an archive it serves itself', { mapPmtiles: 'area.pmtiles' }, "'self'", "'self' data: blob:"],
    [
      'the picture servers of street, imagery and terrain tiles, as pictures too',
      {
        tileUrl: 'https://t.example/{z}/{x}/{y}.png',
        imageryUrl: 'https://i.example/{z}/{x}/{y}.jpg',
        terrainUrl: 'http://e.example:81/{z}/{x}/{y}.png',
      },
      "'self' https://t.example https://i.example http://e.example:81",
      "'self' data: blob: https://t.example https://i.example http://e.example:81",
    ],
  ])('let the page fetch map data from %s', async (_, config, connect, images) => {
    // The full path is joined here and not in the table, because the table is evaluated before
    // `beforeAll` has made `clientDir`.
    const archive = 'mapPmtiles' in config ? { mapPmtiles: join(clientDir, config.mapPmtiles) } : {};
    const configured = await startTestServer({ clientDir, ...config, ...archive });
    try {
      const csp = directives(
        (await configured.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
      );
      expect([csp.get('connect-src'), csp.get('img-src')]).toEqual([connect, images]);
    } finally {
      await configured.close();
    }
  });

  it('let nothing load from an operation reply, which is data and never a page', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/generateDeviceId',
      payload: '""',
      headers: { 'content-type': 'application/json' },
    });
    // Comparing the whole map makes any additional directive fail the test.
    expect(directives(reply.headers['content-security-policy'])).toEqual(
      new Map([
        ['default-src', "'none'"],
        ['frame-ancestors', "'none'"],
      ]),
    );
  });

  it('ask browsers to stay on HTTPS only when the server sits behind it', async () => {
    const plain = await server.app.inject({ method: 'GET', url: '/' });
    expect(plain.headers['strict-transport-security']).toBeUndefined();
    // `secureCookies` is the setting that switches the header on; the max-age below is 365 days in
    // seconds.
    const secure = await startTestServer({ clientDir, secureCookies: true });
    try {
      const reply = await secure.app.inject({ method: 'GET', url: '/' });
      expect(reply.headers['strict-transport-security']).toContain('max-age=31536000');
    } finally {
      await secure.close();
    }
  });
});
