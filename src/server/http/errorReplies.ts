import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errorBody.js';
import { failureText } from './failureText.js';
import { Refusal } from './refusal.js';

export const ONE_MIB = 1024 * 1024;

/** The one place where refusals and failures become replies; a client never sees a stack trace. */
export function replyToError(
  error: FastifyError | Refusal,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof Refusal) return reply.code(error.status).send(errorBody(error.message));
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    const limit = request.routeOptions.bodyLimit;
    return reply.code(400).send(errorBody(`The request body is larger than ${limit / ONE_MIB} MiB.`));
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return reply.code(400).send(errorBody('The request body must be JSON (Content-Type: application/json).'));
  }
  if (error.statusCode === 400 || error.code?.startsWith('FST_ERR_CTP')) {
    return reply.code(400).send(errorBody('The request body is not valid JSON.'));
  }
  if (error.statusCode === 429) return reply.code(429).send(errorBody('Too many requests; try again later.'));
  // The caller left before its reply went out: nothing failed here, and nobody is left to answer.
  if (reply.raw.destroyed) return reply.hijack();
  // The app's own logger is off, so this is the one trace a failure leaves: one line, no query.
  console.error(`request ${request.method} ${request.url.split('?')[0]} failed: ${failureText(error)}`);
  return reply.code(500).send(errorBody('Internal server error.'));
}
