import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PUBLIC_STREETS } from '../src/server/map/mapSources';
import { AppServer } from './harness/appServer';
import { saveScreenshot } from './harness/browser';
import { projected, screenPixels, type Rgb } from './harness/mapPixels';
import { useAppServer } from './harness/session';
import { madrid, signUpPerson } from './harness/twoPeople';

// The default street map, whose tile and glyph server takes every request and never answers.
const session = useAppServer(() => new AppServer({ tileUrl: undefined }));
const streetServer = `${new URL(PUBLIC_STREETS.url).origin}/**`;
const FOLLOW_ZOOM = 18;

/** The bubble's frame and text: a neutral dark, which neither the flat map nor the blue dot and circle are. */
const isBubbleInk = ([r, g, b]: Rgb) => Math.max(r, g, b) < 110 && Math.max(r, g, b) - Math.min(r, g, b) < 40;

/** How many points of the bubble's ink stand above the own position. */
async function bubbleInkAboveOwn(page: Page): Promise<number> {
  const at = await projected(page, 'home-map', madrid, FOLLOW_ZOOM, madrid);
  const pixel = await screenPixels(page);
  let ink = 0;
  for (let x = at.x - 60; x <= at.x + 60; x++)
    for (let y = at.y - 60; y <= at.y - 8; y++) if (isBubbleInk(pixel({ x, y }))) ink++;
  return ink;
}

describe('a street map that never answers', () => {
  it('keeps no marker waiting: the own bubble shows within 2 s of home', async () => {
    const ann = await signUpPerson(
      session.browser,
      session.server,
      'Ann',
      'ann@example.com',
      madrid,
      async (context) => {
        await context.route(streetServer, () => undefined);
      },
    );
    await ann.page.reload();
    await ann.page.getByTestId('home-map').waitFor();
    const home = performance.now();
    // Each look is timed from before its screenshot (what it sees was on screen by then), and looking
    // goes on past the limit, so that a late bubble fails with its time.
    let shownAfter = Infinity;
    while (performance.now() - home < 10_000) {
      const lookedAt = performance.now();
      if ((await bubbleInkAboveOwn(ann.page)) > 50) {
        shownAfter = lookedAt - home;
        break;
      }
    }
    expect(shownAfter).toBeLessThan(2_000);
    await saveScreenshot(ann.page, 'silent-street-map');
    await ann.context.close();
  });
});
