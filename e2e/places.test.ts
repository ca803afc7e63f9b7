import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { pageErrors, saveScreenshot } from './harness/browser';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';

const session = useAppServer();
const db = () => session.server.server.store.db;

const patAt = { latitude: 52.52, longitude: 13.405, accuracy: 20 };
const EDITOR_ZOOM = 14;
/** Where the long press goes, from the middle of the editor's map, in screen points. */
const PRESS_OFFSET = { x: 80, y: -60 };
const TOUCH_OFFSET = { x: -90, y: 50 };

/** The point drawn `offset` points from the middle of a map centred on `center` (MapLibre's world is 512 points wide at zoom 0). */
function pointAt(center: typeof patAt, zoom: number, offset: { x: number; y: number }) {
  const size = 512 * 2 ** zoom;
  const sin = Math.sin((center.latitude * Math.PI) / 180);
  const x = ((center.longitude + 180) / 360) * size + offset.x;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size + offset.y;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return { latitude, longitude: (x / size) * 360 - 180 };
}

async function pinTexts(page: Page): Promise<{ lat: number; lng: number }> {
  const text = (await page.getByTestId('pin-texts').textContent()) ?? '';
  const [, lat = '', lng = ''] = /Lat : (\S+)Lng : (\S+)/.exec(text) ?? [];
  return { lat: Number(lat), lng: Number(lng) };
}

async function longPress(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** A finger resting on one point, as the touch screen reports it. */
async function touchLongPress(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openPlacesFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Favourite Places' }).click();
  await page.getByRole('heading', { name: 'Favourite Places' }).waitFor();
}

/** Back on the page on top; the pages beneath keep their own back buttons. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/** A picture of the page once its fonts are in, no notice over it and no pointer on a control. */
async function shot(page: Page, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await page.locator('#pelorin-toast').waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await saveScreenshot(page, name);
}

const storedPlaces = () => db().selectFrom('places').select(['name', 'address', 'lat', 'lng', 'favourite']).execute();

describe('favourite places', () => {
  it('a new user adds a place by a long press on the map, finds it in the list and on the home map, edits, stars, shares, copies and deletes it', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      colorScheme: 'light',
    });
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], {
      origin: session.server.url,
    });
    await context.setGeolocation(patAt);
    const page = await context.newPage();
    const errors = pageErrors(page);
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!/^(blob|data):/.test(request.url()) && url.hostname !== '127.0.0.1')
        errors.push(`outside request ${request.url()}`);
    });
    const uploaded = page.waitForResponse((response) => response.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`));
    await signUpByMail(page, session.server.url, session.server.dataDir, 'pat.kim@example.com', 'Pat Kim');
    await uploaded;

    await openPlacesFromMenu(page);
    await page.getByText('No Favourite Places').waitFor();
    await shot(page, 'places-empty-light');

    // The editor opens at the own position; a long press beside it sets the pin there.
    await page.getByRole('main').getByRole('button', { name: 'Add Place' }).click();
    await page.getByRole('heading', { name: 'Add Place' }).waitFor();
    const map = page.getByTestId('place-editor-map');
    await map.locator('.maplibregl-canvas').waitFor();
    await expect.poll(() => pinTexts(page)).toEqual({ lat: patAt.latitude, lng: patAt.longitude });
    await page.waitForTimeout(1000);
    const box = (await map.boundingBox())!;
    await longPress(page, box.x + box.width / 2 + PRESS_OFFSET.x, box.y + box.height / 2 + PRESS_OFFSET.y);
    const pressed = pointAt(patAt, EDITOR_ZOOM, PRESS_OFFSET);
    const pin = await pinTexts(page);
    expect(Math.abs(pin.lat - pressed.latitude)).toBeLessThan(2e-5);
    expect(Math.abs(pin.lng - pressed.longitude)).toBeLessThan(2e-5);

    await page.getByLabel('Place Name').fill('Gym');
    await page.getByRole('button', { name: 'Get Address' }).click();
    await expect.poll(() => page.getByLabel('Place Address').inputValue()).toContain('Germany');
    await page.getByLabel('Place Notes').fill('Bring a towel');
    await shot(page, 'place-editor-light');
    await page.getByRole('button', { name: 'Save' }).click();

    // The list shows it with its distance from here.
    await page.getByRole('heading', { name: 'Favourite Places' }).waitFor();
    const card = page.locator('[data-place]');
    await card.getByText('Gym').waitFor();
    expect(await card.textContent()).toMatch(/Distance : 0\.[1-9] km/);
    expect(await card.textContent()).toContain('Notes : Bring a towel');
    const [saved] = await storedPlaces();
    expect(saved).toMatchObject({ name: 'Gym', lat: pin.lat.toFixed(7), lng: pin.lng.toFixed(7), favourite: 1 });
    await shot(page, 'places-list-light');

    // The home map has it without a reload: its card in the row, and a tap there shows it.
    await back(page);
    const placeCard = page.getByRole('button', { name: 'Gym', exact: true });
    await placeCard.click();
    await page.getByTestId('details-bar').getByText('Gym').waitFor();
    await shot(page, 'places-home-light');

    // Edit: a new name, saved under the same id.
    await openPlacesFromMenu(page);
    await card.getByText('Gym').click();
    await page.getByRole('heading', { name: 'Edit Place' }).waitFor();
    await page.getByLabel('Place Name').fill('Home gym');
    await page.getByRole('button', { name: 'Save' }).click();
    await card.getByText('Home gym').waitFor();
    expect((await storedPlaces()).map((place) => place.name)).toEqual(['Home gym']);
    // The home screen beneath has taken the new name already.
    const homeCard = page.getByTestId('card-row').getByRole('button', { name: 'Home gym', exact: true });
    await homeCard.waitFor({ state: 'attached' });

    // The star takes it off the map; the server keeps that.
    await card.getByRole('button', { name: 'Set Favourite' }).click();
    await expect.poll(async () => (await storedPlaces())[0]?.favourite).toBe(0);
    await card.getByText('star_border', { exact: true }).waitFor();
    await homeCard.waitFor({ state: 'detached' });

    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'places-list-dark');

    // Share puts the map link on the clipboard here; copy puts the address there.
    await card.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`https://www.google.com/maps/search/?api=1&query=${saved?.lat},${saved?.lng}`);
    await card.getByRole('button', { name: 'Copy Address' }).click();
    await page.getByText('Address copied').waitFor();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(saved?.address);

    await card.click();
    await page.getByRole('heading', { name: 'Edit Place' }).waitFor();
    await page.getByTestId('place-editor-map').locator('.maplibregl-canvas').waitFor();
    await page.getByRole('button', { name: 'Set Lat Lng' }).click();
    await page.getByLabel('Latitude,Longitude').fill('52.5,13.4');
    await shot(page, 'place-editor-dialog-dark');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await shot(page, 'place-editor-dark');
    // A finger held on the map moves the pin as the mouse did; going back keeps the place as it was.
    const editorBox = (await page.getByTestId('place-editor-map').boundingBox())!;
    await touchLongPress(
      page,
      editorBox.x + editorBox.width / 2 + TOUCH_OFFSET.x,
      editorBox.y + editorBox.height / 2 + TOUCH_OFFSET.y,
    );
    const touched = pointAt({ latitude: pin.lat, longitude: pin.lng, accuracy: 0 }, EDITOR_ZOOM, TOUCH_OFFSET);
    const moved = await pinTexts(page);
    expect(Math.abs(moved.lat - touched.latitude)).toBeLessThan(2e-5);
    expect(Math.abs(moved.lng - touched.longitude)).toBeLessThan(2e-5);
    await back(page);
    expect((await storedPlaces())[0]).toMatchObject({ lat: saved?.lat, lng: saved?.lng });

    // Delete, after saying yes.
    await card.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByText('Delete the location').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('No Favourite Places').waitFor();
    expect(await storedPlaces()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
