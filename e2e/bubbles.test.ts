/*
 * Draws friends' bubbles on a test map page and checks them by the names and marker count the page
 * reports and, in the light and dark schemes, by comparing a screenshot with a reference. Each
 * case opens its own browser context through one helper, which returns only once the map is idle,
 * so names and pixels are read from a finished drawing. The case closes that context itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageErrors, saveScreenshot } from './harness/browser';
import { expectLikeReference } from './harness/references';
import { useTestPages } from './harness/session';
import type { MapPageApi } from './pages/mapPage';

const session = useTestPages();

/** The map page in a scene, at a phone's 2.5 pixels per point so that rings and borders show as they do there. */
async function scene(mode: string, type = 'normal'): Promise<{ page: Page; errors: string[] }> {
  // Clips are given in points, so the 300 by 380 area compared below comes out as 750 by 950
  // pixels; another factor would change the size of the picture held against the reference.
  const context = await session.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.5 });
  const page = await context.newPage();
  // Attached before the page loads, so errors during loading count too. The array goes on filling
  // after it is returned, which is why the cases check it last.
  const errors = pageErrors(page);
  await page.goto(`${session.pages.url('map')}?mode=${mode}&type=${type}`);
  await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 30_000 });
  return { page, errors };
}

describe("friends' bubbles on the map", () => {
  // "normal" draws light bubbles, "dark" dark ones.
  it.each([
    ['light', 'normal'],
    ['dark', 'dark'],
  ])(
    'look as they did in the %s scheme: glyph, photos in each ring colour, a status line, the selected one with its caption',
    async (scheme, type) => {
      const { page, errors } = await scene('bubbles', type);
      expect(await page.evaluate(() => (window as MapPageApi).shownNames!())).toEqual([
        'Anna',
        'Bob Lee',
        'Carla',
        'Dmitri',
        'Eve',
        'Fay Wong',
      ]);
      const name = `bubbles-${scheme}`;
      // Saved before the comparison, so the whole screen can be looked at even when the comparison
      // fails.
      await saveScreenshot(page, name);
      // The bubbles stand in the middle of the screen, round the selected one.
      expectLikeReference(
        await page.screenshot({ animations: 'disabled', clip: { x: 56, y: 100, width: 300, height: 380 } }),
        name,
      );
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('show the freshest of a crowd on one spot and the selected friend below it, the others only as dots', async () => {
    const { page, errors } = await scene('crowd');
    expect(await page.evaluate(() => (window as MapPageApi).shownNames!())).toEqual(['Crowd 3', 'Selected', 'You']);
    expect(await page.evaluate(() => (window as MapPageApi).drawn!().markers)).toBe(7);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
