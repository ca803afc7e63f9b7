// One server arm of `bench/upload`, run as a child process pinned to one core: the app with
// many signed-in devices in a database on disk, or a bare Fastify handler of the same path
// parsing the same bodies. It prints one JSON line (port and the devices' cookies), answers
// asks for what it stored, then serves until killed.
import Fastify from 'fastify';
import { startTestServer } from '../src/server/testing/testServer';
import { announceReady, answerAsks, benchConnectionLimits, portOf } from './arms';
import { UPLOAD_PATH } from './risingFixes';
import { seedPeople } from '../src/server/testing/seedPeople';

export interface UploadArmReady {
  port: number;
  /** One cookie header per device. */
  cookies: string[];
}

/** What the app arm holds after a load, asked for with "stored". */
export interface StoredFigures {
  /** Each device's stored fix time, in the order of the cookies; 0 where it has none. */
  fixTimes: number[];
  /** Rows written by the database connection since the arm was ready. */
  changes: number;
  rssBytes: number;
  heapBytes: number;
}

async function appArm(devices: number): Promise<UploadArmReady> {
  // The test server's data dir is a fresh folder under the system temp dir, a file on disk here.
  const server = await startTestServer({}, { connectionLimits: benchConnectionLimits });
  const people = await seedPeople(server.store, devices, 1);
  const deviceIds = people.map((p) => p.devices[0]!.deviceId);
  const statements = server.store.statements!;
  const totalChanges = () => (statements.prepare('select total_changes() as n').all([]) as Array<{ n: number }>)[0]!.n;
  const changesAtStart = totalChanges();
  answerAsks(() => {
    const rows = statements.prepare('select device_id, fix_time from device_states').all([]) as Array<{
      device_id: string;
      fix_time: number;
    }>;
    const stored = new Map(rows.map((row) => [row.device_id, row.fix_time]));
    const memory = process.memoryUsage();
    const figures: StoredFigures = {
      fixTimes: deviceIds.map((id) => stored.get(id) ?? 0),
      changes: totalChanges() - changesAtStart,
      rssBytes: memory.rss,
      heapBytes: memory.heapUsed,
    };
    return figures;
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return { port: portOf(server.app.server.address()), cookies: people.map((p) => p.devices[0]!.cookie) };
}

/** What careful plain code does with the request: parse the JSON body, answer. */
async function bareArm(): Promise<UploadArmReady> {
  const app = Fastify({ logger: false });
  app.post(UPLOAD_PATH, async (request, reply) => {
    if (typeof request.body !== 'object' || request.body === null) return reply.code(400).send('no body');
    return reply.type('text/plain; charset=utf-8').send('true');
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { port: portOf(app.server.address()), cookies: [] };
}

const ready = process.argv[2] === 'bare' ? await bareArm() : await appArm(Number(process.argv[3]));
announceReady(ready);
