/*
 * Runs one round trip of the file store inside a real browser page for each of two storage
 * backends, and expects the same result from both.
 */
import { describe, expect, it } from 'vitest';
import { useTestPages } from './harness/session';
import type { BrowserFileBackend, FilesPageApi } from './pages/filesPage';

const session = useTestPages();

describe('the file store in the browser', () => {
  it.each<BrowserFileBackend>(['opfs', 'indexeddb'])('keeps files across reopening over %s', async (backend) => {
    const page = await session.browser.newPage();
    await page.goto(session.pages.url('files'));
    await page.waitForFunction(() => typeof (window as FilesPageApi).fileStoreRoundTrip === 'function');
    // Values cross between test and page by serialisation, so the bytes are compared as a plain
    // array and the missing file as a string rather than a thrown error.
    const seen = await page.evaluate((b) => (window as FilesPageApi).fileStoreRoundTrip!(b), backend);
    expect(seen).toEqual({
      afterWrites: { names: ['u1.png', 'u1_off.png'], size: 2, bytes: [5, 6] },
      afterRemove: ['u1_off.png'],
      missing: 'FileMissing',
    });
    await page.close();
  });
});
