import type { Page, PageScreenshotOptions } from 'playwright-core';
import { PNG } from 'pngjs';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Point {
  x: number;
  y: number;
}

/** MapLibre's world is 512 screen points wide at zoom 0. */
const WORLD_POINTS = 512;

function worldPoint({ latitude, longitude }: LatLng, zoom: number): Point {
  const size = WORLD_POINTS * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return { x: ((longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/** Where a position is drawn on a page whose map, in the element with this test id, is centred on `center`. */
export async function projected(
  page: Page,
  mapTestId: string,
  center: LatLng,
  zoom: number,
  position: LatLng,
): Promise<Point> {
  const box = await page.getByTestId(mapTestId).boundingBox();
  if (!box) throw new Error(`no map box "${mapTestId}" on the page`);
  const from = worldPoint(center, zoom);
  const to = worldPoint(position, zoom);
  return {
    x: Math.round(box.x + box.width / 2 + to.x - from.x),
    y: Math.round(box.y + box.height / 2 + to.y - from.y),
  };
}

export type Rgb = [number, number, number];

/** The page as it is on screen now, to read pixels from. */
export async function screenPixels(page: Page): Promise<(point: Point) => Rgb> {
  const png = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  return ({ x, y }) => {
    const at = (y * png.width + x) * 4;
    return [png.data[at] ?? 0, png.data[at + 1] ?? 0, png.data[at + 2] ?? 0];
  };
}

/** The page once two screenshots a few frames apart agree: names fade in after they are placed, a new theme's map draws anew. */
export async function stillScreenshot(page: Page, options: PageScreenshotOptions = {}): Promise<Buffer> {
  const take = () => page.screenshot({ ...options, animations: 'disabled' });
  let shot = await take();
  for (;;) {
    await page.waitForTimeout(300);
    const next = await take();
    if (next.equals(shot)) return next;
    shot = next;
  }
}

export const reddish = ([r, g, b]: Rgb) => r - g > 60 && r - b > 40;
export const bluish = ([r, , b]: Rgb) => b - r > 60;

/** The first point straight below `from`, within `length`, whose colour passes the test. */
export function firstBelow(
  pixel: (point: Point) => Rgb,
  from: Point,
  length: number,
  test: (rgb: Rgb) => boolean,
): number | undefined {
  for (let dy = 0; dy <= length; dy++) if (test(pixel({ x: from.x, y: from.y + dy }))) return dy;
  return undefined;
}
