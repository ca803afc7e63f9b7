import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FriendsFields } from '../src/client/objects/Friends';
import { launchBrowser, phonePage } from './harness/browser';
import { serveTestPages } from './harness/testPages';

let browser: Browser;
let pages: Awaited<ReturnType<typeof serveTestPages>>;
let page: Page;

beforeAll(async () => {
  pages = await serveTestPages();
  browser = await launchBrowser();
  page = await phonePage(browser);
  await open();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

async function open(): Promise<void> {
  await page.goto(pages.url('localdb'));
  await page.waitForFunction(() => 'localdb' in window);
}

const friends: FriendsFields[] = [
  { dbId: 'u2-d2', userId: 'u2', deviceId: 'd2', name: 'Ann', view: 'true', appVersion: 412, location: '', latitude: '48.1' },
  // Written in the same transaction as its neighbours: it fails alone and the first row stays.
  { dbId: 'u2-d2', name: 'Not Ann' },
  { dbId: 'u1-d1', userId: 'u1', deviceId: 'd1', name: 'You', title: 'You', details: 'now' },
];

describe('the friends table in the browser', () => {
  it('keeps rows across a reload, and deleting the database removes the file', async () => {
    await page.evaluate((rows) => window.localdb.writeFriends('u1', rows), friends);
    await page.reload();
    await open();

    const read = await page.evaluate(() => window.localdb.readFriends('u1'));
    expect(read.map((row) => [row.dbId, row.name, row.view, row.appVersion, row.location, row.latitude])).toEqual([
      ['u2-d2', 'Ann', 'true', 412, '', '48.1'],
      ['u1-d1', 'You', 'false', null, null, null],
    ]);

    await page.evaluate(() => window.localdb.dropFriends('u1'));
    await page.reload();
    await open();
    expect(await page.evaluate(() => window.localdb.storedVersion('u1'))).toBe(0);
    expect(await page.evaluate(() => window.localdb.readFriends('u1'))).toEqual([]);
  });

  it('refuses a user id that is not safe as a file name', async () => {
    await expect(page.evaluate(() => window.localdb.readFriends('../u1'))).rejects.toThrow(/cannot name a database file/);
  });
});
