// One server arm of `bench/upload`, run as a child process pinned to one core: the app with
// many signed-in devices in a database on disk, or a bare Fastify POST handler. It prints one JSON
// line (port and the devices' cookies), then serves until killed.
import Fastify from 'fastify';
import { startTestServer } from '../src/server/testing/testServer';
import { announceReady, benchConnectionLimits, portOf } from './arms';
import { seedPeople } from './seedPeople';

export interface UploadArmReady {
  port: number;
  /** One cookie header per device; empty for the bare arm. */
  cookies: string[];
}

async function appArm(devices: number): Promise<UploadArmReady> {
  // The test server's data dir is a fresh folder under the system temp dir, a file on disk here.
  const server = await startTestServer({}, { connectionLimits: benchConnectionLimits });
  const people = await seedPeople(server.store, devices, 1);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return { port: portOf(server.app.server.address()), cookies: people.flatMap((p) => p.devices.map((d) => d.cookie)) };
}

async function bareArm(): Promise<UploadArmReady> {
  const app = Fastify({ logger: false });
  app.post('/bare', async (request, reply) => {
    if (typeof request.body !== 'object' || request.body === null) return reply.code(400).send('no body');
    return reply.type('text/plain; charset=utf-8').send('true');
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { port: portOf(app.server.address()), cookies: [] };
}

const ready = process.argv[2] === 'bare' ? await bareArm() : await appArm(Number(process.argv[3]));
announceReady(ready);
