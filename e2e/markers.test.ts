/*
 * Compares pictures of markers and avatars with stored references. One page, loaded once, holds
 * all the cases, and each test captures a single element found by its data-case attribute. A name
 * in the list therefore has to match both that attribute and the reference.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, it } from 'vitest';
import { saveScreenshot } from './harness/browser';
import { expectLikeReference } from './harness/references';
import { useTestPages } from './harness/session';
import type { MarkersPageApi } from './pages/markersPage';

const pictures = [
  'friend-name',
  'friend-details',
  'friend-offline',
  'friend-unknown',
  'friend-long-name',
  'place-address',
  'place-name',
  'dot-red',
  'dot-blue',
  'dot-grey',
  'initials-64',
  'initials-256',
  'avatar-initials',
  'avatar-photo',
  'avatar-list-photo',
  'avatar-placeholder',
  'avatar-list-placeholder',
];
/**
 * Two appearances times 17 pictures make 34 cases, from light-friend-name to
 * dark-avatar-list-placeholder.
 */
const cases = ['light', 'dark'].flatMap((appearance) => pictures.map((picture) => `${appearance}-${picture}`));

const session = useTestPages();
let page: Page;

beforeAll(async () => {
  const context = await session.browser.newContext({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  await page.goto(session.pages.url('markers'));
  // The shots are taken with no further wait, so the page must report that it is ready first.
  await page.waitForFunction(() => (window as MarkersPageApi).markersReady === true);
  await saveScreenshot(page, 'markers-page');
});

describe('marker and avatar pictures', () => {
  it.each(cases)('%s looks as it did', async (name) => {
    const shot = await page.locator(`[data-case="${name}"]`).screenshot({ animations: 'disabled' });
    expectLikeReference(shot, name);
  });
});
