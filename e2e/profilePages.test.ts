/*
 * Drives the profile page, the picture viewer and the crop page in a browser, once in light and
 * once in dark. Each test opens its own page through openProfile, checks what is on screen, saves
 * pictures named after the look, and closes the page's context. The error list that openProfile
 * hands back is compared with an empty one at the end of a test, so trouble at any step before
 * that fails it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageErrors, phonePage, saveScreenshot } from './harness/browser';
import { halvesJpeg } from './harness/pictures';
import { useTestPages } from './harness/session';

const session = useTestPages();

/**
 * The error list is hooked up before the page loads, so errors during loading count too. Waiting
 * for the fonts keeps fallback letters out of the pictures.
 */
async function openProfile(mode: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(session.browser, mode);
  const errors = pageErrors(page);
  await page.goto(session.pages.url('profile'));
  await page.getByText('Ann Lee').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/** Waits until no route is sliding or fading, then saves the screen. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  // `.first()` is looked up afresh while waiting, so once one leaving route is gone the next is
  // waited for; with none left it passes at once.
  await page.locator('.route-out').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await saveScreenshot(page, name);
}

/**
 * `a` is the horizontal scale of the computed matrix: matrix(2, 0, 0, 2, x, y) gives 2, and "none"
 * gives the identity matrix, so 1.
 */
const viewerScale = (page: Page) =>
  page
    .getByRole('img', { name: 'Profile picture' })
    .evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a / 1);

describe.each(['light', 'dark'] as const)('the profile screens in %s', (mode) => {
  it('shows the profile page and its "Change with" sheet', async () => {
    const { page, errors } = await openProfile(mode);
    await page.locator('[data-avatar-file="me.png"] img').waitFor();
    await settledScreenshot(page, `profile-page-${mode}`);
    await page.getByText('ann.lee@example.museum').click();
    await page.getByText('Change with').waitFor();
    // count() does not wait, so the sheet's title has to be there first.
    expect(await page.getByRole('button', { name: 'Google' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Email' }).count()).toBe(1);
    await settledScreenshot(page, `profile-change-with-${mode}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the viewer, which zooms by wheel from the contained size up to twice it', async () => {
    const { page, errors } = await openProfile(mode);
    await page.getByRole('button', { name: 'Profile picture' }).click();
    const picture = page.getByRole('img', { name: 'Profile picture' });
    await picture.waitFor();
    await page.getByRole('heading').getByText('ann.lee@example.museum').waitFor();
    await settledScreenshot(page, `profile-viewer-${mode}`);
    const box = (await picture.boundingBox())!;
    // The 900 x 600 photo fits the 412-wide view: 412 x 274.67.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([412, 275]);
    // Wheel events go to whatever lies under the pointer, so it is first put at half the view's
    // width, 412 / 2 = 206.
    await page.mouse.move(206, 450);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -200);
    // mouse.wheel does not wait for the page to react, hence the poll; exactly 2 is the upper
    // limit.
    await expect.poll(() => viewerScale(page)).toBe(2);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 200);
    await expect.poll(() => viewerScale(page)).toBe(1);
    // The profile page stays below the viewer; the viewer's back is the last one.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect.poll(() => page.getByRole('img', { name: 'Profile picture' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('crops a picked picture on its own page', async () => {
    const { page, errors } = await openProfile(mode);
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Remove Picture' }).waitFor();
    await settledScreenshot(page, `profile-picture-sheet-${mode}`);
    // Listening starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await halvesJpeg(page, 1200, 800) });
    // The button can be visible while still disabled, and waitFor alone checks only visibility.
    await page.getByRole('button', { name: 'Done' }).and(page.locator(':enabled')).waitFor();
    await settledScreenshot(page, `profile-crop-${mode}`);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Ann Lee').first().waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
