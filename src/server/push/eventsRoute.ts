import type { FastifyPluginAsync } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { Callers } from '../auth/caller.js';
import { errorBody } from '../http/errorBody.js';

export interface EventsRouteOptions {
  callers: Callers;
  now: () => number;
}

/**
 * `GET /api/events`: the socket a signed-in device keeps open to receive what concerns it.
 * The upgrade is refused without a signed-in session, before any socket exists.
 */
export const eventsRoute: FastifyPluginAsync<EventsRouteOptions> = async (app, { callers, now }) => {
  // Registered here, not for the whole server: its hooks would run on every operation request.
  await app.register(fastifyWebsocket);
  app.get(
    '/api/events',
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const { caller } = await callers.resolve(request.cookies, now());
        if (caller.userId === null) return reply.code(401).send(errorBody('Sign in first.'));
      },
    },
    (socket) => {
      // Nothing is received from devices yet; the connection is only held.
      socket.on('message', () => undefined);
    },
  );
};
