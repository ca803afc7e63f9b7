import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedFollow } from '../src/server/testing/homeData';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { saveScreenshot } from './harness/browser';
import { friendSheetText } from './harness/homeSheets';
import { closeAll, useTwoPeople } from './harness/twoPeople';

/** How far the server's clock and Ann's page clock have been moved on together. */
let moved = 0;
const people = useTwoPeople({ now: () => Date.now() + moved });
/** The app-open push goes every 25 s once the app has been open a while: one in each step. */
const STEP_MS = 25_000;

/** Indoors: every fix asked for from now on times out, and the watch stays silent. */
const fixesTimeOut = (page: Page) =>
  page.evaluate(() => {
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      void setTimeout(() => failed?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError), 10);
  });

describe('a friend who stands still', () => {
  it('stays green with "last online now" for 3 minutes while the app is open, the fix keeping its time', async () => {
    const { ann, ben, session } = people;
    const store = session.server.server.store;
    await seedFollow(store, ann.userId, ben.userId);
    await seedFollow(store, ben.userId, ann.userId);
    await Promise.all([ann.page.reload(), ben.page.reload()]);
    const bensCard = ann.page.getByRole('button', { name: 'Ben', exact: true });
    await expect.poll(() => bensCard.getAttribute('data-network'), { timeout: 10_000 }).toBe('online');
    await fixesTimeOut(ben.page);
    await bensCard.click();

    // Three minutes pass for Ann and the server; Ben's app stays open and gets no new fix.
    await ann.page.clock.install();
    while (moved < 3 * 60_000 + STEP_MS) {
      const reported = ben.page.waitForResponse((response) =>
        response.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`),
      );
      moved += STEP_MS;
      await ann.page.clock.fastForward(STEP_MS);
      expect(await (await reported).text()).toBe('true');
    }
    await expect.poll(() => bensCard.getAttribute('data-network'), { timeout: 5_000 }).toBe('online');
    await ann.page.getByTestId('details-bar').getByText('last online now').waitFor({ timeout: 5_000 });
    const sheet = await friendSheetText(ann.page, 'Ben');
    expect(sheet).toMatch(/Last Online\s*:?\s*now/);
    expect(sheet).not.toMatch(/Updated\s*:?\s*now/);
    await saveScreenshot(ann.page, 'standing-still');
    await closeAll(ann, ben);
  });
});
