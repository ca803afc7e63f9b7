/*
 * Tests the map archive at two levels. `parseRange` is called directly with a size of 1,000 bytes,
 * and then the route is asked over HTTP for parts of a 3,000-byte file in a temporary folder. The
 * replies are compared byte for byte with the buffer the file was written from, along with the
 * status and headers that tell a client what it received.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import { parseRange } from './archiveRoute.js';
import { MAP_ARCHIVE_PATH } from './mapSources.js';

describe('a range of the map archive', () => {
  // The last offset is 999, so `-10` starts at 1000 - 10 = 990, and an end of 5000 is cut to 999.
  // A suffix longer than the file starts at 0. Reversed, multiple or non-byte ranges count as no
  // range at all.
  it.each([
    ['bytes=0-126', { start: 0, end: 126 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-1001', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    [undefined, 'whole'],
    ['bytes=5-1', 'whole'],
    ['bytes=0-1,5-6', 'whole'],
    ['items=0-1', 'whole'],
  ])('%s of 1,000 bytes is %j', (header, range) => {
    expect(parseRange(header, 1000)).toEqual(range);
  });
});

describe('the map archive served by the server', () => {
  let dir: string;
  let server: TestServer;
  // Bytes that tell their own offset, so any wrong slice shows.
  const archive = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251));

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pelorin-archive-'));
    writeFileSync(join(dir, 'area.pmtiles'), archive);
    server = await startTestServer({ mapPmtiles: join(dir, 'area.pmtiles') });
  });
  // Closing the server also closes the archive, which the route holds open, before its folder is
  // deleted.
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Every request offers compression, so a reply without `content-encoding` shows that the route
  // itself declines it.
  const get = (headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
    server.app.inject({ method, url: MAP_ARCHIVE_PATH, headers: { 'accept-encoding': 'br, gzip', ...headers } });

  it('answers a range with exactly its bytes, uncompressed, the same when asked again', async () => {
    // The first round reads the part from the file and puts it in the range cache; the second asks
    // for that same part.
    for (let round = 0; round < 2; round++) {
      const reply = await get({ range: 'bytes=127-1126' });
      expect(reply.statusCode).toBe(206);
      expect(reply.headers['content-range']).toBe('bytes 127-1126/3000');
      expect(reply.headers['content-encoding']).toBeUndefined();
      // The header's end is inclusive and that of `subarray` is not: 127-1126 is 1,000 bytes, up
      // to but excluding 1127.
      expect(reply.rawPayload.equals(archive.subarray(127, 1127))).toBe(true);
    }
  });

  it('answers the whole file without a range, HEAD with its length alone, and a range past the end with 416', async () => {
    const whole = await get();
    expect([whole.statusCode, whole.headers['accept-ranges'], whole.rawPayload.equals(archive)]).toEqual([
      200,
      'bytes',
      true,
    ]);
    const head = await get({ range: 'bytes=0-9' }, 'HEAD');
    expect([head.statusCode, head.headers['content-length'], head.rawPayload.length]).toEqual([206, '10', 0]);
    // Offset 3000 is the first one past the end, as the last byte is at 2999.
    const past = await get({ range: 'bytes=3000-3100' });
    expect([past.statusCode, past.headers['content-range']]).toEqual([416, 'bytes */3000']);
  });

  it('lets a browser keep what it read: the same file answers its ETag with 304', async () => {
    const first = await get({ range: 'bytes=0-99' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await get({ range: 'bytes=0-99', 'if-none-match': String(first.headers.etag) });
    expect([again.statusCode, again.rawPayload.length]).toEqual([304, 0]);
  });

  // The conditions are functions because the ETag is known only once the server runs. A failed
  // If-Match refuses the request, marked by `null` for the bytes; a failed If-Range merely drops
  // the range, so the whole archive comes back with 200.
  it.each<[string, (etag: string) => Record<string, string>, number, Buffer | null]>([
    ['If-Match with the ETag', (etag) => ({ 'if-match': etag }), 206, archive.subarray(10, 20)],
    [
      'If-Match with the ETag among others',
      (etag) => ({ 'if-match': `"old", ${etag}` }),
      206,
      archive.subarray(10, 20),
    ],
    ['If-Match *', () => ({ 'if-match': '*' }), 206, archive.subarray(10, 20)],
    ['If-Match with an old ETag', () => ({ 'if-match': '"old"' }), 412, null],
    ['If-Match with the weak ETag', (etag) => ({ 'if-match': `W/${etag}` }), 412, null],
    ['If-Range with the ETag', (etag) => ({ 'if-range': etag }), 206, archive.subarray(10, 20)],
    ['If-Range with an old ETag', () => ({ 'if-range': '"old"' }), 200, archive],
    ['If-Range with a date', () => ({ 'if-range': 'Tue, 01 Dec 2026 00:00:00 GMT' }), 200, archive],
  ])('answers a range with %s as HTTP says', async (_label, conditions, status, bytes) => {
    const etag = String((await get()).headers.etag);
    const reply = await get({ range: 'bytes=10-19', ...conditions(etag) });
    expect(reply.statusCode).toBe(status);
    if (bytes === null) expect(reply.json()).toEqual({ result: 'error', message: expect.any(String) });
    else expect(reply.rawPayload.equals(bytes)).toBe(true);
    // Among these cases only a partial reply names its range; neither 200 nor 412 does.
    expect(reply.headers['content-range'] === undefined).toBe(status !== 206);
  });
});
