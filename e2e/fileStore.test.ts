import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness/browser';
import { serveTestPages } from './harness/testPages';
import type { BrowserFileBackend, FilesPageApi } from './pages/filesPage';

let browser: Browser;
let pages: Awaited<ReturnType<typeof serveTestPages>>;

beforeAll(async () => {
  pages = await serveTestPages();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

describe('the file store in the browser', () => {
  it.each<BrowserFileBackend>(['opfs', 'indexeddb'])('keeps files across reopening over %s', async (backend) => {
    const page = await browser.newPage();
    await page.goto(pages.url('files'));
    await page.waitForFunction(() => typeof (window as FilesPageApi).fileStoreRoundTrip === 'function');
    const seen = await page.evaluate((b) => (window as FilesPageApi).fileStoreRoundTrip!(b), backend);
    expect(seen).toEqual({
      afterWrites: { names: ['u1.png', 'u1_off.png'], size: 2, bytes: [5, 6] },
      afterRemove: ['u1_off.png'],
      missing: 'FileMissing',
    });
    await page.close();
  });
});
