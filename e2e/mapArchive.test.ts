/*
 * Serves a generated street archive from a temporary directory through the app server and checks
 * in a phone-sized page that street names are drawn from it. Responses are recorded from before
 * the sign-up and judged at the end, when the archive must have come in byte ranges and nothing
 * from another origin. The names are detected by counting dark grey pixels in screenshots.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MAP_ARCHIVE_PATH } from '../src/server/map/mapSources';
import { AppServer } from './harness/appServer';
import { pageErrors, saveScreenshot } from './harness/browser';
import { screenPixels, type Rgb } from './harness/mapPixels';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';
import { FIXTURE_ATTRIBUTION, streetFixture } from './harness/streetTiles/streetFixture';

const fixture = streetFixture();
const dir = mkdtempSync(join(tmpdir(), 'pelorin-archive-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const session = useAppServer(() => {
  const archive = join(dir, 'area.pmtiles');
  // The archive is on disk before the server that is given its path gets built.
  writeFileSync(archive, fixture.archive);
  return new AppServer({ tileUrl: undefined, mapPmtiles: archive });
});

/** The core of the light style's street names (#505050): darker than any road, building or wall. */
const isStreetName = ([r, g, b]: Rgb) => Math.max(r, g, b) < 100 && Math.max(r, g, b) - Math.min(r, g, b) < 16;

describe('a street map archive served by the app server', () => {
  it('draws the streets and their names from range requests to the own server alone', async () => {
    const context = await session.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
    await context.grantPermissions(['geolocation'], { origin: session.server.url });
    // Standing at the fixture's centre puts the own marker in the middle of the map, which the
    // area left out of the pixel count relies on.
    await context.setGeolocation({ ...fixture.centre, accuracy: 10 });
    const page = await context.newPage();
    const errors = pageErrors(page);
    const ranges: Array<{ range: string | undefined; status: number }> = [];
    const others: string[] = [];
    // Attached before the sign-up opens the app, or the first requests would be missed.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === MAP_ARCHIVE_PATH)
        ranges.push({ range: response.request().headers().range, status: response.status() });
      else if (url.origin !== session.server.url) others.push(response.url());
    });
    await signUpByMail(page, session.server.url, session.server.dataDir, 'pat.kim@example.com', 'Pat Kim');

    // High Street and Station Road cross under the own marker; their names are written along them.
    const box = (await page.getByTestId('home-map').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Leaves out the marker's own dark pixels. On a map 412 wide starting at x 0 the middle is
    // 206, so columns 127 to 285 are skipped, from just under 80 above the middle to just under 12
    // below it.
    const underMarker = (x: number, y: number) => Math.abs(x - middle.x) < 80 && y > middle.y - 80 && y < middle.y + 12;
    const namePixels = async () => {
      const pixel = await screenPixels(page);
      let count = 0;
      // Below the map's controls, above the cards and hints over the map's lower part.
      for (let y = Math.round(box.y + 80); y < middle.y + 120; y++) {
        // A #505050 pixel is 80, 80, 80: below 100 with a spread of 0, so it counts. One of 90,
        // 70, 70 has a spread of 20 and does not.
        for (let x = 0; x < box.width; x++) if (!underMarker(x, y) && isStreetName(pixel({ x, y }))) count++;
      }
      return count;
    };
    await expect.poll(namePixels, { timeout: 20_000 }).toBeGreaterThan(20);
    await saveScreenshot(page, 'map-archive-home');

    // Also guards the next check, as every() is true for an empty list.
    expect(ranges.length).toBeGreaterThan(1);
    // Status 206 means a part was sent; a 200 would carry the whole archive. A request without a
    // range header becomes '' and fails the pattern.
    expect(ranges.every(({ range, status }) => /^bytes=\d+-\d+$/.test(range ?? '') && status === 206)).toBe(true);
    expect(await page.locator('.maplibregl-ctrl-attrib').textContent()).toContain(FIXTURE_ATTRIBUTION);
    // Names come from a font of the device: no glyph service, nothing from any other server.
    expect(others).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
