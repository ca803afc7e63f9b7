import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface TestPages {
  url(page: string): string;
  close(): Promise<void>;
}

/** Serves the test-only pages of e2e/pages at /e2e/ on their own port. */
export async function serveTestPages(): Promise<TestPages> {
  const app: FastifyInstance = Fastify();
  await app.register(fastifyStatic, { root: resolve('dist/e2e-pages'), prefix: '/e2e/' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return { url: (page) => `http://127.0.0.1:${port}/e2e/${page}.html`, close: () => app.close() };
}
