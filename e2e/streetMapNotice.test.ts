/*
 * Checks the notice a home map shows when it can draw no street map, once with no tile source
 * configured and once with a source that refuses every connection. The refused port is found at
 * module load, and its number goes both into the tile address given to the server and into the
 * test that picks out tile requests. Each case signs a person up, reloads the home screen with
 * listeners attached, then drags the map and switches its look. The request and error lists keep
 * filling while a test runs, so their lengths mean something only at the moment they are read.
 */
import { createServer } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppServer } from './harness/appServer';
import { saveScreenshot } from './harness/browser';
import { useAppServer } from './harness/session';
import { madrid, signUpPerson, type Person } from './harness/twoPeople';
import { DISMISS, STREET_MAP_UNAVAILABLE } from '../src/client/core/texts/streetMapTexts';

/** A loopback port nothing listens on, so every connection to it is refused. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  // Read before closing, since a closed server reports no address.
  const address = server.address();
  await new Promise((closed) => server.close(closed));
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Awaited at module level, so the number is settled before the suites below are defined.
 */
const refusedPort = await closedPort();
const refusingTiles = `http://127.0.0.1:${refusedPort}/{z}/{x}/{y}.pbf`;

/** Ann on her home screen at phone size, with the requests to the street source and the console's errors counted. */
async function annAtHome(server: AppServer, browser: Parameters<typeof signUpPerson>[0]) {
  const ann = await signUpPerson(browser, server, 'Ann', 'ann@example.com', madrid);
  await ann.page.setViewportSize({ width: 360, height: 640 });
  const streetRequests: string[] = [];
  const consoleErrors: string[] = [];
  // Tile requests are told apart by their port; the page's own traffic goes elsewhere and is not
  // counted.
  ann.page.on('request', (request) => request.url().includes(`:${refusedPort}/`) && streetRequests.push(request.url()));
  ann.page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  // The reload comes after the listeners, so the map's first requests and errors are caught from
  // the start.
  await ann.page.reload();
  await ann.page.getByTestId('home-map').waitFor();
  return { ann, streetRequests, consoleErrors };
}

/** A walk over the map: three drags, then the system's look switched to dark and back. */
async function walk(page: Page): Promise<void> {
  // Each drag starts at 180, 300 and stays inside the 360 by 640 screen: the ends are 60, 300,
  // then 180, 150, then 320, 390.
  for (const [dx, dy] of [
    [-120, 0],
    [0, -150],
    [140, 90],
  ] as const) {
    await page.mouse.move(180, 300);
    await page.mouse.down();
    await page.mouse.move(180 + dx, 300 + dy, { steps: 8 });
    await page.mouse.up();
  }
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(500);
  await page.emulateMedia({ colorScheme: 'light' });
  // A fixed pause, because the callers check that nothing more happens and there is no event to
  // wait for.
  await page.waitForTimeout(1_000);
}

async function dismissNotice(ann: Person): Promise<void> {
  const notice = ann.page.getByRole('status').filter({ hasText: STREET_MAP_UNAVAILABLE });
  await ann.page.getByRole('button', { name: DISMISS }).click();
  // Waits until the element has left the document, so a later count of it is 0.
  await notice.waitFor({ state: 'detached' });
}

describe('a home map with no street map configured', () => {
  const session = useAppServer();

  it('says so on the map in both looks, and the notice goes when put away', async () => {
    const { ann, consoleErrors } = await annAtHome(session.server, session.browser);
    const notice = ann.page.getByRole('status').filter({ hasText: STREET_MAP_UNAVAILABLE });
    await notice.waitFor();
    await ann.page.waitForTimeout(400);
    await saveScreenshot(ann.page, 'street-map-notice-light');
    await ann.page.emulateMedia({ colorScheme: 'dark' });
    await ann.page.waitForTimeout(400);
    await saveScreenshot(ann.page, 'street-map-notice-dark');
    await ann.page.emulateMedia({ colorScheme: 'light' });
    await dismissNotice(ann);
    await walk(ann.page);
    // Counted after the walk, so a notice brought back by a drag or a look switch would fail here.
    expect(await notice.count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await ann.context.close();
  });
});

describe('a home map whose street source refuses every connection', () => {
  const session = useAppServer(() => new AppServer({ tileUrl: refusingTiles }));

  it('says so once, and asks the source no more while the map is walked and its look switched', async () => {
    const { ann, streetRequests, consoleErrors } = await annAtHome(session.server, session.browser);
    const notice = ann.page.getByRole('status').filter({ hasText: STREET_MAP_UNAVAILABLE });
    await notice.waitFor();
    // Without this the comparison after the walk could pass with no request ever made.
    expect(streetRequests.length).toBeGreaterThan(0);
    const askedBeforeNotice = streetRequests.length;
    await walk(ann.page);
    expect(streetRequests).toHaveLength(askedBeforeNotice);
    // Each refused request leaves one line in the console; nothing else complains.
    expect(consoleErrors.every((text) => text.includes('ERR_CONNECTION_REFUSED'))).toBe(true);
    expect(consoleErrors.length).toBeLessThanOrEqual(askedBeforeNotice);
    await dismissNotice(ann);
    expect(ann.errors).toEqual([]);
    await ann.context.close();
  });
});
