/*
 * Draws each view of a test page in light and dark and compares it with a stored reference
 * picture, then checks that an open page follows a change of the system's appearance. Every case
 * opens a page of its own and closes its context at the end, so no theme carries over.
 */
import { describe, expect, it } from 'vitest';
import { inBothLooks, pageErrors, phonePage, saveScreenshot } from './harness/browser';
import { expectLikeReference } from './harness/references';
import { useTestPages } from './harness/session';

const session = useTestPages();

const views = ['gallery', 'splash', 'alert', 'custom', 'column', 'progress', 'list', 'picture', 'status', 'snack'];

describe('shared look', () => {
  it.each(inBothLooks(views))('%s in %s draws without errors and looks as it did', async (show, mode) => {
    const page = await phonePage(session.browser, mode);
    // Listening starts before the navigation, so that errors during loading count too.
    const errors = pageErrors(page);
    await page.goto(`${session.pages.url('look')}?show=${show}&scheme=${mode === 'dark' ? 4 : 9}`);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    // The gallery, splash and snack views are exempt from waiting for a dialog; the other views
    // are captured only once theirs is there.
    if (!['gallery', 'splash', 'snack'].includes(show)) await page.getByRole('dialog').first().waitFor();
    await saveScreenshot(page, `look-${show}-${mode}`);
    expect(errors).toEqual([]);
    expectLikeReference(await page.screenshot({ animations: 'disabled' }), `look-${show}-${mode}`);
    await page.context().close();
  });

  it('follows the system appearance live while the theme is "system"', async () => {
    const page = await phonePage(session.browser, 'light');
    await page.goto(`${session.pages.url('look')}?theme=2&show=alert`);
    const dialog = page.getByRole('dialog').first();
    const dialogColour = () => dialog.evaluate((e) => getComputedStyle(e.closest('.MuiPaper-root')!).backgroundColor);
    await expect.poll(dialogColour).toBe('rgb(255, 255, 255)');
    const blend = await dialog.evaluate((e) => {
      const style = getComputedStyle(e.closest('.MuiPaper-root')!);
      return { properties: style.transitionProperty, durations: style.transitionDuration };
    });
    // CSS pairs the two lists by position: the shadow blends over 0.3s, the background and text
    // colour over 0.2s each.
    expect(blend).toEqual({ properties: 'box-shadow, background-color, color', durations: '0.3s, 0.2s, 0.2s' });
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the background passes through colours in between during its 0.2s blend.
    await expect.poll(dialogColour).toBe('rgb(17, 30, 39)');
    await page.context().close();
  });
});
