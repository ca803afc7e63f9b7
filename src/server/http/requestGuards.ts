import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { errorBody } from './errorBody.js';

/** True when the request names no origin (same-origin fetches often do not) or this server's own. */
function isOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === request.headers.host?.toLowerCase();
  } catch {
    // "null" (sandboxed frames, privacy-stripped form posts) and malformed values alike.
    return false;
  }
}

/**
 * A page of another site can make a browser post to the API with the visitor's cookies, but
 * only with a form-like body and with its own Origin: so bodies are JSON only, and a foreign
 * Origin is refused.
 */
export const requestGuards = fp(async (app) => {
  app.removeContentTypeParser('text/plain');
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.url.startsWith('/api/') || isOwnOrigin(request)) return done();
    void reply.code(403).send(errorBody('Requests from another site are refused.'));
  });
});
