import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { Caller, Callers } from '../auth/caller.js';
import { errorBody } from '../http/errorBody.js';
import type { Store } from '../store/database.js';
import type { EventChannelHello } from '../../shared/events.js';
import type { EventBus } from './eventBus.js';
import { deviceChannel } from './eventChannels.js';
import { keepSocketAlive } from './socketHeartbeat.js';
import { announceToken } from './tokenEvents.js';

export interface EventsRouteOptions {
  callers: Callers;
  store: Store;
  events: EventBus;
  now: () => number;
}

type SignedIn = { userId: string; deviceId: string };

function signedIn(caller: Caller): SignedIn | null {
  return caller.userId !== null && caller.deviceId !== null ? { userId: caller.userId, deviceId: caller.deviceId } : null;
}

/**
 * `GET /api/events`: the socket a signed-in device keeps open to receive what concerns it.
 * The upgrade is refused without a signed-in session, before any socket exists. The first frame
 * is the device's event channel; every event for its user or device follows.
 */
export const eventsRoute: FastifyPluginAsync<EventsRouteOptions> = async (app, { callers, store, events, now }) => {
  // Registered here, not for the whole server: its hooks would run on every operation request.
  await app.register(fastifyWebsocket);
  const proven = new WeakMap<FastifyRequest, SignedIn>();
  app.get(
    '/api/events',
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const { caller } = await callers.resolve(request.cookies, now());
        const device = signedIn(caller);
        if (device === null) return reply.code(401).send(errorBody('Sign in first.'));
        proven.set(request, device);
      },
    },
    async (socket, request) => {
      const device = proven.get(request);
      if (device === undefined) return socket.close();
      // Frames sent before the subscription exists would be lost, so events queue until the hello is out.
      const queued: string[] = [];
      let ready = false;
      const unsubscribe = events.subscribe({
        ...device,
        send: (text) => (ready ? socket.send(text) : queued.push(text)),
        close: () => socket.close(),
      });
      socket.on('close', unsubscribe);
      // Devices send nothing but probes; the socket is only held.
      keepSocketAlive(socket);
      try {
        const { channel, tokenChanged } = await deviceChannel(store, device.deviceId);
        // Told before the hello, so whoever sees the hello knows the followers were told.
        if (tokenChanged) await announceToken({ store, events }, 'token change service', { ...device, token: channel });
        const hello: EventChannelHello = { channel };
        socket.send(JSON.stringify(hello));
        ready = true;
        for (const text of queued.splice(0)) socket.send(text);
      } catch (error) {
        console.error('event socket setup failed:', error);
        socket.close(1011);
      }
    },
  );
};
