import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import { callerOf } from '../http/callerProof.js';
import { Refusal } from '../http/refusal.js';
import type { Store } from '../store/database.js';
import type { EventChannelHello } from '../../shared/events.js';
import type { EventBus } from './eventBus.js';
import { deviceChannel } from './eventChannels.js';
import { announceToken } from './tokenEvents.js';

export interface EventsRouteOptions {
  store: Store;
  events: EventBus;
}

type SignedIn = { userId: string; deviceId: string };

function signedInDevice(request: FastifyRequest): SignedIn {
  const { userId, deviceId } = callerOf(request);
  if (userId === null || deviceId === null) throw new Refusal(401, 'Sign in first.');
  return { userId, deviceId };
}

/**
 * `GET /api/events`: the socket a signed-in device keeps open to receive what concerns it.
 * The upgrade is refused without a signed-in session. The first frame
 * is the device's event channel; every event for its user or device follows.
 */
export const eventsRoute: FastifyPluginAsync<EventsRouteOptions> = async (app, { store, events }) => {
  // Registered here, not for the whole server: its hooks would run on every operation request.
  await app.register(fastifyWebsocket);
  app.get(
    '/api/events',
    {
      websocket: true,
      // Refused before any socket exists.
      preHandler: [app.proveCaller, async (request) => void signedInDevice(request)],
    },
    async (socket, request) => {
      const device = signedInDevice(request);
      // Frames sent before the subscription exists would be lost, so events queue until the hello is out.
      const queued: string[] = [];
      let ready = false;
      const unsubscribe = events.subscribe({
        ...device,
        send: (text) => (ready ? socket.send(text) : queued.push(text)),
        close: () => socket.close(),
      });
      socket.on('close', unsubscribe);
      // Nothing is received from devices; the connection is only held.
      socket.on('message', () => undefined);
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
