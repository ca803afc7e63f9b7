import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors, saveScreenshot } from './harness/browser';
import { screenPixels, stillScreenshot, type Rgb } from './harness/mapPixels';
import { expectLikeReference } from './harness/references';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';
import { standingAt } from './harness/standingDevice';
import { storedPref } from './harness/storedPrefs';

const session = useAppServer();

/**
 * Initials take a colour drawn at random, so those on the page in front are masked out of the
 * compared shots; the map may still be drawing a new theme or fading names in when the page has settled.
 */
const stableShot = (page: Page) =>
  stillScreenshot(page, { mask: [page.locator('.route:last-child [data-avatar-file]')] });

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Slides, colour blends and the map's first frames.
  await page.waitForTimeout(500);
  await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
}

/** The screen as it is, then with the system switched to dark and back: the theme "Default" follows it. */
async function shotsInBoth(page: Page, name: string): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: mode });
    await settle(page);
    await saveScreenshot(page, `${name}-${mode}`);
    expectLikeReference(await stableShot(page), `${name}-${mode}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function openPage(page: Page, click: () => Promise<void>, title: string): Promise<void> {
  await click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** Back on home, which asks for a fresh fix as it comes back: until it comes, the own bubble tells the time of the one before. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  await expect.poll(() => page.getByTestId('home-map').getAttribute('data-caption')).toMatch(/^You: now /);
}

async function fromMenu(page: Page, tile: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await openPage(page, () => page.getByRole('dialog').getByRole('button', { name: tile }).click(), title);
}

const hintButton = (page: Page, hint: string) =>
  page.getByRole('region', { name: `Customize ${hint}?` }).getByRole('button', { name: `Go to ${hint}` });

/** The map's colour at a spot of open land, away from markers and buttons. */
async function landColour(page: Page): Promise<Rgb> {
  const box = await page.getByTestId('home-map').boundingBox();
  const pixel = await screenPixels(page);
  return pixel({ x: Math.round((box?.x ?? 0) + 60), y: Math.round((box?.y ?? 0) + (box?.height ?? 0) * 0.55) });
}

describe('the look and map settings', () => {
  it('lets a new user change markers, home design, map type, colour and theme, each showing on home when its page closes', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      colorScheme: 'light',
    });
    await context.grantPermissions(['geolocation'], { origin: session.server.url });
    await standingAt(context, { latitude: 48.8584, longitude: 2.2945, accuracy: 20 });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await signUpByMail(page, session.server.url, session.server.dataDir, 'sam.lee@example.com', 'Sam Lee');
    // The permissions step's notice about notifications would lie over the first pictures.
    await page.getByText('To allow notifications').waitFor({ state: 'detached', timeout: 15_000 });

    // The styles menu of the settings page.
    await openPage(page, () => page.getByRole('button', { name: 'Settings' }).click(), 'Settings');
    await openPage(page, () => page.getByText('Styles & Map Settings').click(), 'Styles & Map Settings');
    await shotsInBoth(page, 'looks-menu');
    await openPage(page, () => page.getByText('Map Views', { exact: true }).click(), 'Map Views');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Map Views' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await back(page);

    // The hint's button opens the marker tab; the previews follow the switches.
    await openPage(page, () => hintButton(page, 'Map Markers').click(), 'Map Marker');
    const friendPreview = page.getByRole('img', { name: 'Friend marker preview' });
    await friendPreview.waitFor();
    await page.getByText('Profile in map marker').click();
    await page.getByText('Status in map marker').click();
    await expect
      .poll(() => friendPreview.evaluate((img) => img.parentElement!.getBoundingClientRect().height))
      .toBe(72);
    await shotsInBoth(page, 'looks-marker');
    expect(await storedPref(page, 'showStatusInMap')).toBe(true);
    await back(page);
    await shotsInBoth(page, 'looks-home-markers');

    // The hint card now showing leads to the home design page.
    await openPage(page, () => hintButton(page, 'Home Design').click(), 'Home Design');
    await page.getByRole('button', { name: 'Rectangle cards' }).click();
    await page.getByText('Map Zoom Buttons (+/-)').click();
    await page.getByRole('button', { name: 'Details bar at the top' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Details bar at the top' }).getAttribute('aria-pressed'))
      .toBe('true');
    await shotsInBoth(page, 'looks-design');
    await back(page);
    expect(await page.getByRole('region', { name: /^Customize/ }).count()).toBe(0);
    await page.getByRole('button', { name: 'Zoom in' }).waitFor();
    const you = await page.getByRole('button', { name: 'You', exact: true }).boundingBox();
    const bar = await page.getByTestId('details-bar').boundingBox();
    expect([you?.width, (bar?.y ?? 1000) < 200]).toEqual([112, true]);
    await shotsInBoth(page, 'looks-home-design');

    // The map type, and the layers this map cannot draw said in words.
    await fromMenu(page, 'Map Views', 'Map Views');
    await page.getByRole('group', { name: 'Traffic: not available on this map' }).waitFor();
    await page.getByRole('button', { name: 'Retro' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Retro' }).getAttribute('aria-pressed')).toBe('true');
    await shotsInBoth(page, 'looks-views');
    await page.getByRole('navigation').getByText('Map Zoom', { exact: true }).click();
    await page.getByRole('heading', { name: 'Map Zoom' }).waitFor();
    await shotsInBoth(page, 'looks-zoom');
    await back(page);
    // The retro style's land.
    await expect.poll(() => landColour(page)).toEqual([0xeb, 0xe3, 0xcd]);
    await shotsInBoth(page, 'looks-home-retro');

    // Colour, then a fixed theme that no longer follows the system.
    await fromMenu(page, 'Style', 'Style');
    await page.getByRole('button', { name: 'Blue' }).click();
    await shotsInBoth(page, 'looks-style');
    await back(page);
    const goButton = page.getByRole('button', { name: 'Go to Permissions' });
    expect(await goButton.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(21, 101, 192)');
    await shotsInBoth(page, 'looks-home-blue');
    await fromMenu(page, 'Style', 'Style');
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await back(page);
    await settle(page);
    // The system stays light; the app no longer follows it.
    expect(
      await page.evaluate(() => [
        matchMedia('(prefers-color-scheme: dark)').matches,
        document.documentElement.style.colorScheme,
      ]),
    ).toEqual([false, 'dark']);
    await saveScreenshot(page, 'looks-home-dark-theme');
    expectLikeReference(await stableShot(page), 'looks-home-dark-theme');
    expect(
      await Promise.all(
        ['theme', 'colorScheme', 'isRectangleView', 'isDetailsBarBottom', 'mapZoomButtonEnabled', 'mapType'].map(
          (key) => storedPref(page, key),
        ),
      ),
    ).toEqual([1, 4, true, false, true, 'retro']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
