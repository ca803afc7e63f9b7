/*
 * Opens the map test page for every combination of map type, theme and view, and checks the
 * country names drawn, the requests made and the picture. What the map holds is read through
 * functions and flags that the page puts on window, so each test first waits for mapIdle. A second
 * group clicks at fixed points and watches how the selection changes.
 */
import { describe, expect, it } from 'vitest';
import { inBothLooks, pageErrors, phonePage, saveScreenshot } from './harness/browser';
import { expectLikeReference } from './harness/references';
import { useTestPages } from './harness/session';
import type { MapPageApi } from './pages/mapPage';

const session = useTestPages();

// The seven looks with a style document: "normal" shows the light default one.
const mapTypes = ['normal', 'silver', 'retro', 'dark', 'night', 'aubergine', 'deep_dark'];

/** The opening view over Europe and the whole world, each with countries it names. */
const views = {
  map: { query: '', countries: ['Germany', 'France', 'Italy'] },
  world: { query: '&zoom=1', countries: ['Greenland', 'Brazil', 'Algeria', 'Kazakhstan'] },
};

describe('home map styles', () => {
  // Each pair of type and theme becomes two cases: retro in dark gives [retro, dark, map] and
  // [retro, dark, world]. The order must match the %s places in the title.
  it.each(
    inBothLooks(mapTypes).flatMap(([type, theme]) =>
      (['map', 'world'] as const).map((view) => [type, theme, view] as const),
    ),
  )(
    '%s in the %s theme draws land, sea, country names, markers and circles as it did (%s view)',
    async (type, theme, view) => {
      const page = await phonePage(session.browser, theme);
      const errors = pageErrors(page);
      // Everything the map needs ships with the app: no request may leave it.
      const origin = new URL(session.pages.url('map')).origin;
      // Outside requests go into the same list as page errors, so one check for an empty list
      // covers both. Blob and data URLs are passed over because they need no network.
      page.on(
        'request',
        (r) =>
          !/^(blob|data):/.test(r.url()) &&
          new URL(r.url()).origin !== origin &&
          errors.push(`outside request ${r.url()}`),
      );
      await page.goto(`${session.pages.url('map')}?type=${type}&theme=${theme}${views[view].query}`);
      await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 30_000 });
      const countries = () =>
        page.evaluate(() => (window as MapPageApi).rendered!(['label-country']).map((properties) => properties.name));
      // Further names may be drawn as well; only the listed ones are required.
      await expect.poll(countries, { timeout: 20_000 }).toEqual(expect.arrayContaining(views[view].countries));
      const name = `${view}-${type}-${theme}`;
      await saveScreenshot(page, name);
      expect(errors).toEqual([]);
      expectLikeReference(await page.screenshot({ animations: 'disabled' }), name);
      await page.context().close();
    },
  );
});

describe('home map taps', () => {
  it('a tap on a bubble selects that friend; a tap on the sea ends the camera follow', async () => {
    const page = await phonePage(session.browser, 'light');
    const errors = pageErrors(page);
    await page.goto(`${session.pages.url('map')}?type=normal&theme=light`);
    await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 30_000 });
    const selection = () => page.evaluate(() => (window as MapPageApi).selection!());
    // Following has to be on at the start, or the last check could pass without the tap on the sea
    // doing anything.
    expect(await selection()).toMatchObject({ following: true });
    // Bob's bubble, west of the Alps in the opening view.
    await page.mouse.click(115, 628);
    await expect.poll(selection).toEqual({ userId: 'f2', following: true });
    // Both taps are given in page pixels, so they hit only with this viewport and opening view.
    // The tap on the sea leaves f2 selected and changes just the following flag.
    await page.mouse.click(40, 860);
    await expect.poll(selection).toEqual({ userId: 'f2', following: false });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
