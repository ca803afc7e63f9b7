import { open } from 'node:fs/promises';
import fp from 'fastify-plugin';
import { errorBody } from '../http/errorBody.js';
import { MAP_ARCHIVE_PATH } from './mapSources.js';
import { RangeCache } from './rangeCache.js';

/** Parts up to this size are read into memory and kept; larger ones stream from the file. */
const CACHED_PART_BYTES = 1024 * 1024;
const CACHE_BYTES = 64 * 1024 * 1024;

type Range = { start: number; end: number } | 'whole' | 'unsatisfiable';

/** One `bytes=` range of a file of `size` bytes; anything else asks for the whole file, as HTTP lets a server answer. */
export function parseRange(header: string | undefined, size: number): Range {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  const [first, last] = [match[1]!, match[2]!];
  if (first === '') {
    const suffix = Number(last);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size) return 'unsatisfiable';
  return start > end ? 'whole' : { start, end };
}

/** Whether an If-Match list names this ETag: strong comparison, so a weak tag never does. */
function ifMatchHolds(header: string, etag: string): boolean {
  return header.split(',').some((tag) => tag.trim() === '*' || tag.trim() === etag);
}

/**
 * The street map archive of MAP_PMTILES, read by the map in parts through range requests. The
 * file stays open; the parts asked for most (its header and directories) are kept in memory.
 * Browsers keep parts too and ask again with the ETag, answered by 304 while the file is the same.
 */
export const mapArchiveRoute = fp<{ path: string }>(async (app, options) => {
  const file = await open(options.path, 'r');
  app.addHook('onClose', async () => file.close());
  const { size, mtimeMs } = await file.stat();
  const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  const cache = new RangeCache(CACHE_BYTES);

  async function part(start: number, end: number): Promise<Buffer> {
    const cached = cache.get(start, end);
    if (cached) return cached;
    const buffer = Buffer.alloc(end - start + 1);
    const { bytesRead } = await file.read(buffer, 0, buffer.length, start);
    const read = buffer.subarray(0, bytesRead);
    cache.set(start, end, read);
    return read;
  }

  app.route({
    method: ['GET', 'HEAD'],
    url: MAP_ARCHIVE_PATH,
    // Compressing would change the bytes that the ranges count.
    compress: false,
    handler: async (request, reply) => {
      void reply.headers({ 'accept-ranges': 'bytes', etag, 'cache-control': 'no-cache' });
      const ifMatch = request.headers['if-match'];
      if (ifMatch !== undefined && !ifMatchHolds(ifMatch, etag)) {
        return reply.code(412).send(errorBody('The map archive changed since that version.'));
      }
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      // A range of an older version (another ETag, or a date, which this route does not validate) is
      // of no use with the current bytes: the whole file goes out instead.
      const ifRange = request.headers['if-range'];
      const range = parseRange(ifRange === undefined || ifRange === etag ? request.headers.range : undefined, size);
      if (range === 'unsatisfiable') {
        return reply
          .code(416)
          .header('content-range', `bytes */${size}`)
          .send(errorBody('The range lies outside the map archive.'));
      }
      void reply.type('application/vnd.pmtiles');
      const { start, end } = range === 'whole' ? { start: 0, end: size - 1 } : range;
      if (range !== 'whole') void reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
      void reply.header('content-length', end - start + 1);
      if (request.method === 'HEAD') return reply.send();
      if (end - start + 1 <= CACHED_PART_BYTES) return reply.send(await part(start, end));
      return reply.send(file.createReadStream({ start, end, autoClose: false }));
    },
  });
});
