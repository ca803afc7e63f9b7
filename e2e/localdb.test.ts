/*
 * Drives the browser's local friends database through the window.localdb object of a test page.
 * The first two tests share one page, and reloads between writing and reading make sure that the
 * rows come from storage and not from memory. The last test opens its own context with two tabs,
 * since it needs them on the same storage and has to close one.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FriendsFields } from '../src/client/objects/Friends';
import { phonePage } from './harness/browser';
import { useTestPages } from './harness/session';

const session = useTestPages();
let page: Page;

beforeAll(async () => {
  page = await phonePage(session.browser);
  await open(page);
});

async function open(tab: Page): Promise<void> {
  await tab.goto(session.pages.url('localdb'));
  // The end of the navigation does not yet mean that the page's script has set localdb, and a call
  // before that would fail on undefined.
  await tab.waitForFunction(() => 'localdb' in window);
}

async function reload(tab: Page): Promise<void> {
  await tab.reload();
  await tab.waitForFunction(() => 'localdb' in window);
}

const friends: FriendsFields[] = [
  {
    dbId: 'u2-d2',
    userId: 'u2',
    deviceId: 'd2',
    name: 'Ann',
    view: 'true',
    appVersion: 412,
    location: '',
    latitude: '48.1',
  },
  // Written in the same transaction as its neighbours: it fails alone and the first row stays.
  { dbId: 'u2-d2', name: 'Not Ann' },
  { dbId: 'u1-d1', userId: 'u1', deviceId: 'd1', name: 'You', title: 'You', details: 'now' },
];

describe('the friends table in the browser', () => {
  it('keeps rows across a reload, and deleting the database removes the file', async () => {
    await page.evaluate((rows) => window.localdb.writeFriends('u1', rows), friends);
    await reload(page);

    const read = await page.evaluate(() => window.localdb.readFriends('u1'));
    // An empty text stays '' and does not become null, and latitude comes back as the text '48.1'.
    // Fields the second row never set read as null, except view, which reads 'false'.
    expect(read.map((row) => [row.dbId, row.name, row.view, row.appVersion, row.location, row.latitude])).toEqual([
      ['u2-d2', 'Ann', 'true', 412, '', '48.1'],
      ['u1-d1', 'You', 'false', null, null, null],
    ]);

    await page.evaluate(() => window.localdb.dropFriends('u1'));
    await reload(page);
    expect(await page.evaluate(() => window.localdb.storedVersion('u1'))).toBe(0);
    expect(await page.evaluate(() => window.localdb.readFriends('u1'))).toEqual([]);
  });

  it('refuses a user id that is not safe as a file name', async () => {
    // Used unchanged in a path, '../u1' would lead out of its directory.
    await expect(page.evaluate(() => window.localdb.readFriends('../u1'))).rejects.toThrow(
      /cannot name a database file/,
    );
  });

  it('fails in a second tab while the first holds the files, keeps them, and opens them once the first is closed', async () => {
    const context = await session.browser.newContext();
    try {
      const first = await context.newPage();
      await open(first);
      await first.evaluate((rows) => window.localdb.writeFriends('u3', rows), friends.slice(0, 1));

      const second = await context.newPage();
      await open(second);
      await expect(second.evaluate(() => window.localdb.readFriends('u3'))).rejects.toThrow(/open in another tab/);
      // The refused attempt of the second tab must not have cost the first its access or its row.
      expect(await first.evaluate(() => window.localdb.readFriends('u3'))).toHaveLength(1);

      await first.close();
      // The second tab tries again without a reload, so its earlier failure must not stick.
      expect(await second.evaluate(() => window.localdb.readFriends('u3'))).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
