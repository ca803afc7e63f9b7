import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { Callers } from '../auth/caller.js';
import { callerOf } from '../http/callerProof.js';
import { failureText } from '../http/failureText.js';
import { Refusal } from '../http/refusal.js';
import type { Store } from '../store/database.js';
import type { EventChannelHello } from '../../shared/events.js';
import { SESSION_ENDED_CLOSE, SIGN_IN_FIRST } from '../../shared/sessionRefusal.js';
import type { EventBus } from './eventBus.js';
import { deviceChannel } from './eventChannels.js';
import { OpenSockets } from './openSockets.js';
import { keepSocketAlive } from './socketHeartbeat.js';
import { closeOnFlood, POLICY_CLOSE, type EventSocketLimits } from './socketLimits.js';
import { announceToken } from './tokenEvents.js';

export interface EventsRouteOptions {
  store: Store;
  events: EventBus;
  callers: Callers;
  now: () => number;
  limits: EventSocketLimits;
}

type SignedIn = { userId: string; deviceId: string };

function signedInDevice(request: FastifyRequest): SignedIn {
  const { userId, deviceId } = callerOf(request);
  if (userId === null || deviceId === null) throw new Refusal(401, SIGN_IN_FIRST);
  return { userId, deviceId };
}

/**
 * `GET /api/events`: the socket a signed-in device keeps open to receive what concerns it.
 * The upgrade is refused without a signed-in session, or past the caps on sockets per session
 * and per account. The first frame is the device's event channel; every event for its user or
 * device follows. The socket closes when its session ends.
 */
export const eventsRoute: FastifyPluginAsync<EventsRouteOptions> = async (
  app,
  { store, events, callers, now, limits },
) => {
  // Registered here, not for the whole server: its hooks would run on every operation request.
  // A frame announced larger than the limit closes the socket before any of it is read.
  await app.register(fastifyWebsocket, { options: { maxPayload: limits.maxFrameBytes } });
  const sockets = new OpenSockets(callers, limits, now);
  const expiryChecks = setInterval(() => sockets.closeExpired(), limits.expiryCheckMs);
  expiryChecks.unref();
  // Runs before the server's own onClose closes the database, which a check still reading would find gone.
  app.addHook('onClose', async () => {
    clearInterval(expiryChecks);
    await sockets.stop();
  });

  const refuseBeyondCaps = async (request: FastifyRequest) => {
    signedInDevice(request);
    const refusal = sockets.refusal(callerOf(request));
    if (refusal !== null) throw new Refusal(429, refusal);
  };

  app.get(
    '/api/events',
    // Refused before any socket exists.
    { websocket: true, preHandler: [app.proveCaller, refuseBeyondCaps] },
    async (socket, request) => {
      const device = signedInDevice(request);
      const caller = callerOf(request);
      // Upgrades that overlapped each passed the check before the socket: the later ones close here.
      const refusal = sockets.refusal(caller);
      if (refusal !== null) return socket.close(POLICY_CLOSE, refusal);
      const untrack = sockets.add({
        caller,
        cookies: request.cookies,
        sessionEnded: (reason) => socket.close(SESSION_ENDED_CLOSE, reason),
      });
      closeOnFlood(socket, limits);
      // Frames sent before the subscription exists would be lost, so events queue until the hello is out.
      const queued: string[] = [];
      let ready = false;
      const send = (text: string) => (ready ? socket.send(text) : queued.push(text));
      const unsubscribe = events.subscribe({ ...device, send, close: () => socket.close() });
      socket.on('close', () => {
        unsubscribe();
        untrack();
      });
      // Devices send nothing but probes; the socket is only held.
      keepSocketAlive(socket, send);
      try {
        const { channel, tokenChanged } = await deviceChannel(store, device.deviceId);
        // Told before the hello, so whoever sees the hello knows the followers were told.
        if (tokenChanged) await announceToken({ store, events }, 'token change service', { ...device, token: channel });
        const hello: EventChannelHello = { channel };
        socket.send(JSON.stringify(hello));
        ready = true;
        for (const text of queued.splice(0)) socket.send(text);
      } catch (error) {
        console.error(`event socket setup failed: ${failureText(error)}`);
        socket.close(1011);
      }
    },
  );
};
