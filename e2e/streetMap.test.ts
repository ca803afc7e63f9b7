/*
 * Opens a test page holding the home map and checks what is really drawn, in two ways: by asking
 * the map which features it rendered, and by comparing screenshot pixels with colours read from
 * the style files. Map type, theme, tile source and zoom travel in the page's address. A test
 * first waits for the map to report itself idle, then polls for names where labels matter, and
 * only then takes pictures. The cases cover street and city zoom, tiles that cannot be fetched,
 * tiles asked one by one, and the types drawn from pictures.
 */
import { readFileSync } from 'node:fs';
import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mapStyleFor } from '../src/client/home/mapLook';
import { styleDocumentUrl } from '../src/client/platform/map/mapStyles';
import { inBothLooks, pageErrors, phonePage, saveScreenshot, type Look } from './harness/browser';
import { projected, screenPixels, stillScreenshot, type Point, type Rgb } from './harness/mapPixels';
import { expectLikeReference } from './harness/references';
import { useTestPages } from './harness/session';
import { IMAGERY_COLOUR } from './harness/streetTiles/pictureTiles';
import { fixtureNames, fixturePoint, fixtureSpots, STREET_FIXTURE_CENTRE } from './harness/streetTiles/streetFeatures';
import type { MapPageApi } from './pages/mapPage';

const session = useTestPages();
const STREET_ZOOM = 16;
const CITY_ZOOM = 12;
const WORLD_ZOOM = 1;
const mapTypes = ['normal', 'silver', 'retro', 'dark', 'night', 'aubergine', 'deep_dark'];

/**
 * Takes the file name from the address the client would load and reads that file from disk, so
 * expected colours follow the shipped style and need no change here when it does. A map type
 * without a style of its own makes this throw.
 */
function styleOf(mapType: string): StyleSpecification {
  const file = styleDocumentUrl(mapStyleFor(mapType, false)!).split('/').at(-1)!;
  return JSON.parse(
    readFileSync(new URL(`../public/assets/map/${file}`, import.meta.url), 'utf8'),
  ) as StyleSpecification;
}

/**
 * Works only for a colour written as six hex digits: "#ff8000" is cut at 1, 3 and 5 into ff, 80
 * and 00, giving 255, 128, 0. A missing layer or key leaves hex undefined and throws at the slice.
 */
function colourOf(style: StyleSpecification, layerId: string, key: string): Rgb {
  const layer = style.layers.find((l: LayerSpecification) => l.id === layerId);
  const hex = (layer && 'paint' in layer ? (layer.paint as Record<string, unknown>)[key] : undefined) as string;
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
}

/**
 * Straight-line distance in RGB, limit included. Grey 100 and grey 110 are about 17.3 apart, so
 * they are near within 40 but not within 10.
 */
const near = (a: Rgb, b: Rgb, within: number) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) <= within;

/** How many pixels of a box around `centre` are close to `colour`. */
function countNear(
  pixel: (point: Point) => Rgb,
  centre: Point,
  half: Point,
  colour: Rgb,
  skip: (point: Point) => boolean = () => false,
): number {
  // Both edges count, so a half size of 40 by 9 looks at 81 × 19 = 1539 points. The wide limit of
  // 60 lets in the softened edges of thin letters.
  let count = 0;
  for (let x = centre.x - half.x; x <= centre.x + half.x; x++) {
    for (let y = centre.y - half.y; y <= centre.y + half.y; y++)
      if (!skip({ x, y }) && near(pixel({ x, y }), colour, 60)) count++;
  }
  return count;
}

/**
 * Asks the map inside the page for the properties of the features it drew in these layers. The
 * function is put on window by the test page, so call this only once the map is idle.
 */
const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window as MapPageApi).rendered!(ids), layers);
/**
 * The set folds repeats together, since one street can be returned once for each piece of it. A
 * feature without a name comes through as the text "undefined".
 */
const names = async (page: Page, layers: string[]) => [
  ...new Set((await rendered(page, layers)).map((properties) => String(properties.name))),
];
const roadLayers = ['road-motorway', 'road-primary', 'road-secondary', 'road-minor'];
const placeLayers = ['label-place-minor', 'label-place-village', 'label-place-town', 'label-place-city'];

/** The home map over the fixture's archive, standing on the own row at `zoom`. */
async function openStreets(type: string, theme: Look, zoom: number): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(session.browser, theme);
  // Attached before the page loads, so that errors while the map starts are caught as well.
  const errors = pageErrors(page);
  await page.goto(`${session.pages.url('map')}?type=${type}&theme=${theme}&streets=archive&zoom=${zoom}`);
  // Flag and drawing functions come from the test page itself. The long limit leaves time for a
  // slow first drawing.
  await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 60_000 });
  return { page, errors };
}

describe('the street map over the local fixture', () => {
  it.each(inBothLooks(mapTypes))(
    '%s in the %s theme draws roads, street names and place names at street zoom',
    async (type, theme) => {
      const { page, errors } = await openStreets(type, theme, STREET_ZOOM);
      // Names are placed on the frames after the tiles came in.
      await expect
        .poll(() => names(page, ['label-road']), { timeout: 20_000 })
        .toEqual(expect.arrayContaining(['High Street', 'Station Road']));
      // If no place name was drawn, the first entry is undefined and the check fails, so this also
      // proves that there is one.
      expect(fixtureNames.places).toContain((await names(page, placeLayers))[0]);
      expect((await rendered(page, roadLayers)).length).toBeGreaterThan(0);

      const style = styleOf(type);
      // One screenshot serves all the pixel checks below, so they judge the same moment.
      const pixel = await screenPixels(page);
      const at = (spot: readonly [number, number]) =>
        projected(page, 'home-map', STREET_FIXTURE_CENTRE, STREET_ZOOM, fixturePoint(STREET_FIXTURE_CENTRE, ...spot));
      // Fixture spots are offsets from the town's centre, turned first into coordinates and then
      // into a screen point.
      const highStreet = await at(fixtureSpots.highStreet);
      expect(
        near(pixel(highStreet), colourOf(style, 'road-primary', 'line-color'), 40),
        `High Street drawn in ${pixel(highStreet)}`,
      ).toBe(true);
      // The box fits a single line of text around the town's name, and more than 20 points in the
      // label colour count as written.
      const town = await at(fixtureSpots.townName);
      expect(
        countNear(pixel, town, { x: 40, y: 9 }, colourOf(style, 'label-place-town', 'text-color')),
      ).toBeGreaterThan(20);
      // Along High Street, away from the own marker in the middle, its name is written.
      const middle = await at([0, 0]);
      // Leaves out the columns less than 45 px from the middle. With the middle at x = 206 those
      // are 162 to 250, and the rest of the band from 6 to 406 is searched.
      const aroundMarker = (p: Point) => Math.abs(p.x - middle.x) < 45;
      expect(
        countNear(
          pixel,
          { x: 206, y: highStreet.y },
          { x: 200, y: 6 },
          colourOf(style, 'label-road', 'text-color'),
          aroundMarker,
        ),
      ).toBeGreaterThan(20);

      // The colour checks above name what is wrong when they fail. The comparison with a stored
      // picture also catches changes they do not look at.
      expectLikeReference(await stillScreenshot(page), `street-${type}-${theme}`);
      await saveScreenshot(page, `street-${type}-${theme}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(inBothLooks(mapTypes))(
    "%s in the %s theme names a main road and the motorway's number at city zoom",
    async (type, theme) => {
      const { page, errors } = await openStreets(type, theme, CITY_ZOOM);
      await expect.poll(() => names(page, ['label-road']), { timeout: 20_000 }).toContain('Station Road');
      // The motorway's number is in the ref property of a layer of its own, so the names helper
      // cannot find it.
      await expect
        .poll(async () => (await rendered(page, ['label-road-ref'])).map((properties) => properties.ref), {
          timeout: 20_000,
        })
        .toContain('A9');
      expectLikeReference(await stillScreenshot(page), `city-${type}-${theme}`);
      await saveScreenshot(page, `city-${type}-${theme}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('keeps the shipped world map and the markers when the street tiles cannot be fetched', async () => {
    const page = await phonePage(session.browser, 'light');
    const errors = pageErrors(page);
    // The archive is refused at once rather than left unanswered, so the map has a failure to deal
    // with.
    await page.route('**/map/area.pmtiles', (route) => route.abort('connectionrefused'));
    await page.goto(`${session.pages.url('map')}?type=normal&theme=light&streets=archive&zoom=5`);
    await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 60_000 });
    const style = styleOf('normal');
    const pixel = await screenPixels(page);
    // Franconia is land, clear of borders and bubbles; the Adriatic lies south-east of the own row in Munich.
    const franconia = await projected(page, 'home-map', STREET_FIXTURE_CENTRE, 5, { latitude: 49.6, longitude: 10 });
    const adriatic = await projected(page, 'home-map', STREET_FIXTURE_CENTRE, 5, { latitude: 43.5, longitude: 15 });
    // Points in the middle of a flat area have no softened edges, so the limit can be much tighter
    // than for roads and letters.
    expect(near(pixel(franconia), colourOf(style, 'land', 'fill-color'), 10)).toBe(true);
    expect(near(pixel(adriatic), colourOf(style, 'sea', 'background-color'), 10)).toBe(true);
    expect(await page.evaluate(() => (window as MapPageApi).drawn!().markers)).toBeGreaterThan(0);
    // The refused archive must not surface as an error of the page either.
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws the same town from tiles asked one by one', async () => {
    const page = await phonePage(session.browser, 'light');
    const errors = pageErrors(page);
    const tiles: string[] = [];
    // Registered before the page opens, so that the first tiles are counted too.
    page.on('response', (response) => response.url().includes('/e2e-tiles/') && tiles.push(`${response.status()}`));
    await page.goto(`${session.pages.url('map')}?type=normal&theme=light&streets=tiles&zoom=${STREET_ZOOM}`);
    await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 60_000 });
    await expect
      .poll(() => names(page, ['label-road']), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(['High Street']));
    // Needed next to the check below, because every() is true for an empty list and would pass if
    // no tile had been asked for.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((status) => status === '200')).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the map types drawn from pictures, where they are configured', () => {
  // Like openStreets, but with the picture sources switched on, in the light theme only and
  // without gathering errors.
  async function open(type: string, zoom = STREET_ZOOM): Promise<Page> {
    const page = await phonePage(session.browser, 'light');
    await page.goto(`${session.pages.url('map')}?type=${type}&theme=light&streets=archive&pictures&zoom=${zoom}`);
    await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 60_000 });
    return page;
  }
  /** Between High Street and Mill Lane, clear of buildings, the river and Station Road. */
  const row = [20, 50, 80, 110, 140, 170, 240, 270, 300, 330, 360, 390].map((x) => ({ x, y: 650 }));
  // A weighted sum in which green counts most: 100, 200, 100 gives 30 + 118 + 11 = 159.
  const brightness = ([r, g, b]: Rgb) => 0.3 * r + 0.59 * g + 0.11 * b;

  it.each(['satellite', 'hybrid'])('"%s" shows the roads and names over the aerial pictures', async (type) => {
    const page = await open(type);
    await expect
      .poll(() => names(page, ['label-road']), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(['High Street']));
    const over = await screenPixels(page);
    // All twelve points must show the picture's colour, so a road or fill drawn across the row
    // fails the test.
    expect(row.every((point) => near(over(point), IMAGERY_COLOUR, 12))).toBe(true);
    expect((await rendered(page, roadLayers)).length).toBeGreaterThan(0);
    await saveScreenshot(page, `street-${type}`);
    await page.context().close();
  });

  it.each(['satellite', 'hybrid'])('"%s" names the countries over the pictures at world zoom', async (type) => {
    const page = await open(type, WORLD_ZOOM);
    await expect
      .poll(() => names(page, ['label-country']), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(['Greenland', 'Brazil', 'Algeria', 'Kazakhstan']));
    await saveScreenshot(page, `world-${type}`);
    // Below the own bubble only the names are drawn on the pictures: light letters on a dark
    // halo, both far from the pictures' green.
    const style = styleOf('dark');
    const pixel = await screenPixels(page);
    // Letters and halo are counted separately, so that names drawn without their halo fail as
    // well. The box spans x from 6 to 406 and y from 420 to 700.
    for (const key of ['text-color', 'text-halo-color'])
      expect(
        countNear(pixel, { x: 206, y: 560 }, { x: 200, y: 140 }, colourOf(style, 'label-country', key)),
        key,
      ).toBeGreaterThan(100);
    // Both types are the one hybrid map.
    expectLikeReference(await stillScreenshot(page), 'world-pictures');
    await page.context().close();
  });

  it('"terrain" shades the normal map by the elevations', async () => {
    // The normal map is opened with the same picture sources, so the map type is the only
    // difference between the two measurements.
    const flat = await open('normal');
    const plain = (await screenPixels(flat)) as (point: Point) => Rgb;
    // Measured and kept before the page is closed; the terrain map is then compared at the same
    // points, in the same order.
    const before = row.map((point) => brightness(plain(point)));
    await flat.context().close();
    const terrain = await open('terrain');
    await expect
      .poll(() => names(terrain, ['label-road']), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(['High Street']));
    const shaded = await screenPixels(terrain);
    // Shading can lighten a slope or darken it, so the size of the change counts and not its
    // direction.
    const changed = row.filter((point, i) => Math.abs(brightness(shaded(point)) - before[i]!) > 8);
    // At least four of the twelve points have to change, as level ground may keep its brightness.
    expect(changed.length).toBeGreaterThan(3);
    await saveScreenshot(terrain, 'street-terrain');
    await terrain.context().close();
  });
});
