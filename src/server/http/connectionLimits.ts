import type { Server } from 'node:http';
import type { FastifyHttpOptions } from 'fastify';
import fp from 'fastify-plugin';

export interface ConnectionLimits {
  /** Time for a whole request, headers and body, to arrive. */
  requestMs: number;
  /** Time for the request headers to arrive. */
  headersMs: number;
  /** How often late requests are looked for; a slow one is cut within `requestMs` plus this. */
  checkEveryMs: number;
  /** Open connections at once; more are closed as they come. */
  maxConnections: number;
  maxRequestsPerSocket: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestMs: 30_000,
  headersMs: 15_000,
  checkEveryMs: 5_000,
  maxConnections: 2_000,
  maxRequestsPerSocket: 1_000,
};

/** A client that trickles its request in is cut off instead of holding a connection for ever. */
export function connectionOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  return {
    requestTimeout: limits.requestMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  };
}

export const connectionCap = fp<{ maxConnections: number }>(async (app, options) => {
  app.server.maxConnections = options.maxConnections;
});
