// One server arm of `bench/ops`, run as a child process pinned to one core. It prints one JSON
// line saying where it listens and what each benchmarked request is, then serves until killed.
import Fastify from 'fastify';
import { checkUUIDBody, signIn } from '../src/server/testing/accounts';
import { startTestServer } from '../src/server/testing/testServer';
import { announceReady, benchConnectionLimits, portOf, type BenchRequest } from './arms';

export interface ArmReady {
  port: number;
  requests: Record<string, BenchRequest>;
}

async function appArm(): Promise<ArmReady> {
  const server = await startTestServer({}, { connectionLimits: benchConnectionLimits });
  const ann = await signIn(server, 'ann@example.com');
  const cookie = ann.client.cookieHeader();
  const bodies = {
    getImage: { userId: ann.userId },
    checkUUID: checkUUIDBody(ann.address, ann.deviceId),
  };
  const requests: Record<string, BenchRequest> = {};
  for (const [op, body] of Object.entries(bodies)) {
    // The reply of a first call is what every call must answer.
    const first = await ann.client.call(op, body);
    if (first.status !== 200) throw new Error(`${op} answered ${first.status}: ${first.text}`);
    requests[op] = { path: `/api/${op}`, body: JSON.stringify(body), cookie, expectBody: first.text };
  }
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return { port: portOf(server.app.server.address()), requests };
}

async function bareArm(): Promise<ArmReady> {
  const app = Fastify({ logger: false });
  app.post('/bare', async () => ({ result: 'true', image: '' }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const bare = {
    path: '/bare',
    body: JSON.stringify({ userId: 'x'.repeat(16) }),
    cookie: '',
    expectBody: '{"result":"true","image":""}',
  };
  return { port: portOf(app.server.address()), requests: { bare } };
}

const ready = process.argv[2] === 'bare' ? await bareArm() : await appArm();
announceReady(ready);
