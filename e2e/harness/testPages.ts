import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { serveStreetTiles } from './streetTiles/streetTileRoutes';
import { streetFixture } from './streetTiles/streetFixture';

export interface TestPages {
  url(page: string): string;
  /** The street fixture on the same server: its PMTiles archive, and a `{z}/{x}/{y}` tile address. */
  streets: { archiveUrl: string; tilesUrl: string };
  close(): Promise<void>;
}

/** Serves the test-only pages of e2e/pages at /e2e/ on their own port, with the street fixture beside them. */
export async function serveTestPages(): Promise<TestPages> {
  const app: FastifyInstance = Fastify();
  await app.register(fastifyStatic, { root: resolve('dist/e2e-pages'), prefix: '/e2e/' });
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-streets-'));
  const paths = await serveStreetTiles(app, streetFixture(), dir);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`;
  return {
    url: (page) => `${origin}/e2e/${page}.html`,
    streets: { archiveUrl: origin + paths.archivePath, tilesUrl: origin + paths.tilesPath },
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
