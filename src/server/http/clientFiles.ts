import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { errorBody } from './errorBody.js';

/** Build output: a file straight in `assets/` with a content hash in its name. */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may change with the next build: always asked again (an ETag makes it cheap). */
const REVALIDATE = 'no-cache';

/** Judged by the file asked for: a precompressed copy (".js.br") is cached as its original. */
export function isHashedAsset(pathInRoot: string): boolean {
  return HASHED_ASSET.test(pathInRoot.replace(/\.(br|gz)$/, ''));
}

/** A page of the app, as opposed to a file: no extension in its last segment. */
function isPagePath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return !path.startsWith('/api/') && !(path.split('/').pop() ?? '').includes('.');
}

/**
 * The built client. Hashed files are cached for a year, so a warm visit asks for none of them;
 * precompressed copies from the build are sent when the browser takes them. Every page path
 * serves the app, whose own router decides what to show; a missing file is a 404.
 */
export const clientFiles = fp<{ root: string }>(async (app, options) => {
  await app.register(fastifyStatic, {
    root: options.root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const inRoot = relative(options.root, path).split(sep).join('/');
      reply.header('cache-control', isHashedAsset(inRoot) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isPagePath(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(errorBody('Not found.'));
  });
});
