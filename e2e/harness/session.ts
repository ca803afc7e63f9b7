import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { TestGoogleKeys } from '../../src/server/testing/googleKeys';
import { AppServer } from './appServer';
import { launchBrowser } from './browser';
import { serveTestPages, type TestPages } from './testPages';

/** What a test file's hooks start before its tests and stop after them. */
export interface TestSession {
  readonly browser: Browser;
}

function useSession<T extends object>(start: () => Promise<T>, stop: (parts: T) => Promise<void>): TestSession & T {
  const session = {} as { browser: Browser } & T;
  beforeAll(async () => {
    Object.assign(session, await start());
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await stop(session);
  });
  return session;
}

/** The real server with the built app, and a browser. */
export function useAppServer(make: () => AppServer = () => new AppServer()): TestSession & { server: AppServer } {
  return useSession(
    async () => {
      const server = make();
      await server.start();
      return { server };
    },
    async ({ server }) => server?.dispose(),
  );
}

/** The app server with Google sign-in switched on against test keys. */
export function useGoogleAppServer(clientId: string): TestSession & { server: AppServer; google: TestGoogleKeys } {
  return useSession(
    async () => {
      const google = await TestGoogleKeys.create(clientId);
      const server = new AppServer({ googleClientId: clientId }, { googleKeys: google.keySet });
      await server.start();
      return { server, google };
    },
    async ({ server }) => server?.dispose(),
  );
}

/** The test-only pages, and a browser. */
export function useTestPages(): TestSession & { pages: TestPages } {
  return useSession(
    async () => ({ pages: await serveTestPages() }),
    async ({ pages }) => pages?.close(),
  );
}
