/*
 * Runs two app servers on one PostgreSQL database, each with an event bus of its own, and signs
 * Ann up on the first and Ben on the second, so what one sees of the other has to cross instances.
 * The setup fills the shared servers, buses and people once for both tests. The first test uses
 * Ann and Ben up by ending with closeAll, so the second signs up a person of its own. Without
 * TEST_DATABASE_URL the whole suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { PostgresEventBus } from '../src/server/push/postgresEventBus';
import { newTestDatabaseUrl } from '../src/server/testing/testDatabase';
import { seedFollow } from '../src/server/testing/homeData';
import { AppServer } from './harness/appServer';
import { launchBrowser, saveScreenshot } from './harness/browser';
import { shownPosition } from './harness/homeSheets';
import { callAs, moveTo } from './harness/personCalls';
import { secondTab, sentToSignIn, signOutThroughSettings } from './harness/secondTab';
import { shortTicks } from './harness/serverSettings';
import { closeAll, madrid, paris, signUpPerson, type Geolocation, type Person } from './harness/twoPeople';

const london = { latitude: 51.5007, longitude: -0.1246, accuracy: 20 };

let browser: Browser;
const servers: AppServer[] = [];
const buses: PostgresEventBus[] = [];
let ann: Person;
let ben: Person;

// Two instances on one PostgreSQL database; only where the tests have one (npm run test:postgres).
describe.skipIf(process.env.TEST_DATABASE_URL === undefined)('two people, each on an instance of their own', () => {
  beforeAll(async () => {
    const databaseUrl = await newTestDatabaseUrl();
    for (let i = 0; i < 2; i++) {
      // The bus has to be running before the server that takes it is built. Both arrays grow in
      // step, so buses[0] is the bus of servers[0].
      const bus = await PostgresEventBus.start(databaseUrl ?? '');
      buses.push(bus);
      servers.push(new AppServer({ databaseUrl }, { events: bus }));
      await servers[i]!.start();
    }
    await shortTicks(servers[0]!);
    browser = await launchBrowser();
    ann = await signUpPerson(browser, servers[0]!, 'Ann', 'ann@example.com', madrid);
    ben = await signUpPerson(browser, servers[1]!, 'Ben', 'ben@example.com', paris);
    // One store is enough for both directions, because the two instances read the same database.
    await seedFollow(servers[0]!.server.store, ann.userId, ben.userId);
    await seedFollow(servers[0]!.server.store, ben.userId, ann.userId);
    // The follows were written straight to the store after both pages had opened, so the pages are
    // loaded again to pick them up.
    await Promise.all([ann.page.reload(), ben.page.reload()]);
  });
  afterAll(async () => {
    // The browser is still undefined if the setup failed before launching it; the servers made up
    // to then are disposed all the same.
    await browser?.close();
    for (const server of servers) await server.dispose();
  });

  // Polls the card for up to 10 s, as a new position takes time to arrive. London is expected as
  // the text "51.5007, -0.1246"; its accuracy is not compared.
  const shows = (viewer: Person, card: string, place: Geolocation) =>
    expect
      .poll(() => shownPosition(viewer.page, card), { timeout: 10_000 })
      .toBe(`${place.latitude}, ${place.longitude}`);

  it('see each other move, and a block take effect at once', async () => {
    await shows(ann, 'Ben', paris);
    await shows(ben, 'Ann', madrid);

    // The app-open push goes out through the first instance; Ben's host, on the second, reports.
    await moveTo(ben, london, buses[0]!);
    await shows(ann, 'Ben', london);
    await saveScreenshot(ann.page, 'instances-moved');

    expect(
      await callAs(ben, 'blockUser', {
        userId: ben.userId,
        blockId: ann.address,
        blockedUserId: ann.userId,
        name: 'Ann',
      }),
    ).toBe(true);
    await ann.page.getByRole('button', { name: 'Ben', exact: true }).waitFor({ state: 'detached', timeout: 2_000 });
    await saveScreenshot(ann.page, 'instances-blocked');
    await closeAll(ann, ben);
  });

  it('take a second tab on the other instance to the sign-in page within 2 s of a sign-out', async () => {
    const cara = await signUpPerson(browser, servers[0]!, 'Cara', 'cara@example.com', madrid);
    const other = await secondTab(cara, servers[1]!.url);
    const signedOutAt = await signOutThroughSettings(cara.page);
    await sentToSignIn(other, signedOutAt);
    await other.context().close();
    await closeAll(cara);
  });
});
