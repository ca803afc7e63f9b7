// One server arm of `bench/fanout`, run as a child process pinned to one core: the app with its
// event sockets and follow relations, or a bare `ws` server that sends the same texts to the same
// sockets when asked. It prints one JSON line, then serves until killed.
import { createServer } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { serverEventText } from '../src/shared/events';
import { startTestServer } from '../src/server/testing/testServer';
import { announceReady, portOf } from './arms';
import { FOLLOWED_EACH, followersOf, SOCKETS, UPLOADERS, uploaderDeviceId, uploaderUserId } from './fanoutPlan';
import { seedPeople } from '../src/server/testing/seedPeople';

export interface FanoutArmReady {
  port: number;
  /** Cookie headers: first the `SOCKETS` connected people, then the uploaders; empty for the bare arm. */
  cookies: string[];
}

async function appArm(): Promise<FanoutArmReady> {
  // The server's own limits: each upload load opens its connections anew, well within their requests.
  const server = await startTestServer();
  const people = await seedPeople(server.store, SOCKETS + UPLOADERS, 1);
  const now = Date.now();
  await server.store.db.transaction().execute(async (tx) => {
    for (let s = 0; s < SOCKETS; s++) {
      for (let k = 0; k < FOLLOWED_EACH; k++) {
        const u = (s + k) % UPLOADERS;
        await tx
          .insertInto('follows')
          .values({
            id: `f-${s}-${u}`,
            from_user: people[s]!.userId,
            to_user: uploaderUserId(u),
            status: 'Accepted',
            view: 1,
            f_view: 1,
            favourite: 1,
            created_at: now,
          })
          .execute();
      }
    }
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return { port: portOf(server.app.server.address()), cookies: people.map((p) => p.devices[0]!.cookie) };
}

/** Sends the texts of `uploads` fan-outs, a slice at a time so the sockets drain between slices. */
function broadcast(sockets: WebSocket[], uploads: number, done: () => void): void {
  const audiences = Array.from({ length: UPLOADERS }, (_, u) => followersOf(u));
  const texts = Array.from({ length: UPLOADERS }, (_, u) =>
    serverEventText({ event: 'update map', userId: uploaderUserId(u), deviceId: uploaderDeviceId(u) }),
  );
  let next = 0;
  const slice = () => {
    for (const end = Math.min(uploads, next + 50); next < end; next++) {
      const u = next % UPLOADERS;
      const text = texts[u]!;
      for (const s of audiences[u]!) sockets[s]?.send(text);
    }
    if (next < uploads) setImmediate(slice);
    else done();
  };
  slice();
}

async function bareArm(): Promise<FanoutArmReady> {
  const sockets: WebSocket[] = [];
  const http = createServer((request, response) => {
    const uploads = Number(new URL(request.url ?? '/', 'http://x').searchParams.get('uploads'));
    broadcast(sockets, uploads, () => response.end('sent'));
  });
  const wss = new WebSocketServer({ server: http });
  // Sockets are numbered in the order they connect; the clients connect one after another.
  wss.on('connection', (socket) => sockets.push(socket));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  return { port: portOf(http.address()), cookies: [] };
}

const ready = process.argv[2] === 'bare' ? await bareArm() : await appArm();
announceReady(ready);
