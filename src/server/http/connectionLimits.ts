import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyHttpOptions } from 'fastify';
import fp from 'fastify-plugin';
import { Refusal } from './refusal.js';

export interface ConnectionLimits {
  /** Time for a whole request, headers and body, to arrive. */
  requestMs: number;
  /** Time for the request headers to arrive. */
  headersMs: number;
  /** How often late requests are looked for; a slow one is cut within `requestMs` plus this. */
  checkEveryMs: number;
  /** Open connections at once; more are closed as they come. */
  maxConnections: number;
  /** Open connections (event sockets included) from one address; more are refused as they come. */
  maxConnectionsPerAddress: number;
  maxRequestsPerSocket: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestMs: 30_000,
  headersMs: 15_000,
  checkEveryMs: 5_000,
  maxConnections: 2_000,
  // A household behind one router: a dozen devices, each with a browser's six connections and its event socket.
  maxConnectionsPerAddress: 100,
  maxRequestsPerSocket: 1_000,
};

/** A refused connection gets this long to send the request its reason answers. */
const REFUSED_LINGER_MS = 2_000;

/** A client that trickles its request in is cut off instead of holding a connection for ever. */
export function connectionOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  return {
    requestTimeout: limits.requestMs,
    maxRequestsPerSocket: limits.maxRequestsPerSocket,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  };
}

/**
 * Caps the open connections, in all and per address, so that no one client can hold the server
 * from the others. A connection past its address's cap is answered, on its first request, with a
 * refusal saying why, then closed; the connections already open are never the ones cut.
 */
export const connectionCap = fp<Pick<ConnectionLimits, 'maxConnections' | 'maxConnectionsPerAddress'>>(
  async (app, options) => {
    app.server.maxConnections = options.maxConnections;
    const open = new Map<string, number>();
    const refused = new WeakSet<Socket>();
    app.server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const count = open.get(address) ?? 0;
      if (count >= options.maxConnectionsPerAddress) {
        refused.add(socket);
        socket.setTimeout(REFUSED_LINGER_MS, () => socket.destroy());
        return;
      }
      open.set(address, count + 1);
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left === 0) open.delete(address);
        else open.set(address, left);
      });
    });
    app.addHook('onRequest', (request, reply, done) => {
      const socket = request.raw.socket;
      if (!refused.has(socket)) return done();
      reply.header('connection', 'close');
      // An upgrade's reply does not end its connection by itself.
      reply.raw.once('finish', () => socket.end());
      done(
        new Refusal(
          429,
          `Too many connections from your address (at most ${options.maxConnectionsPerAddress}); close some and try again.`,
        ),
      );
    });
  },
);
