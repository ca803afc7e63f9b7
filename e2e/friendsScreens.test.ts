/*
 * Draws the friends views in both looks on a test page, then tries the gestures that are easy to
 * break: the heart inside a tappable row, swipes between tabs, focus in a sliding pane, and a
 * refused removal. The page runs on a fake home state that logs what it was asked to do, and the
 * tests read this log to see which calls a gesture caused. Each test opens a page through open and
 * closes its context, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inBothLooks, pageErrors, phonePage, saveScreenshot } from './harness/browser';
import type { FriendsPageApi } from './pages/friendsPage';
import { useTestPages } from './harness/session';

const session = useTestPages();

const views = [
  'invites',
  'friends',
  'friends-empty',
  'requests',
  'requests-empty',
  'profile',
  'profile-phone',
  'blocked',
  'blocked-empty',
];

/**
 * Returns once the body reports ready and the fonts are in. Errors are collected from before the
 * navigation, so those raised while loading count too. The caller has to close the page's context.
 */
async function open(show: string, mode: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(session.browser, mode);
  const errors = pageErrors(page);
  await page.goto(
    `${session.pages.url('friends')}?show=${show}&theme=${mode === 'dark' ? 1 : 0}&scheme=${mode === 'dark' ? 4 : 9}`,
  );
  await page.locator('body[data-ready="true"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/** What the page's fake home state was asked to do. */
const homeLog = (page: Page) => page.evaluate(() => (window as Window & FriendsPageApi).friendsHomeLog);

describe('friends screens', () => {
  it.each(inBothLooks(views))('%s in %s draws without errors', async (show, mode) => {
    const { page, errors } = await open(show, mode);
    await page.waitForTimeout(500);
    await saveScreenshot(page, `friends-${show}-${mode}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a tap on a row's heart switches the favourite without opening the profile", async () => {
    const { page } = await open('friends', 'light');
    const row = page.locator('[data-relation="f2"]');
    await row.getByLabel('Set Favourite').click();
    // The icon is found by its text, and the exact match keeps a longer icon name containing this
    // word from passing.
    await row.getByText('favorite', { exact: true }).waitFor();
    // Checked only after the heart has changed, so the tap has been handled by then. The tap on
    // the name further down shows that the row does open the profile.
    expect(await page.getByRole('heading', { name: 'Profile' }).count()).toBe(0);
    await row.getByText('Carla Fernández').click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    await page.context().close();
  });

  it('a tap on the requests title marks them seen; swiping back to the friends tab names it', async () => {
    const { page } = await open('friends', 'light');
    await page.getByRole('navigation').getByText('Requests', { exact: true }).click();
    await page.getByRole('heading', { name: 'Requests' }).waitFor();
    await page.getByText('Grace', { exact: true }).waitFor();
    expect(await homeLog(page)).toEqual(['cancelNotification']);
    // Below the cards, where a slow press is no row's long press.
    const swipe = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 760);
      await page.mouse.down();
      // Intermediate steps make this a drag and not a single jump; the 5 pixels of vertical drift
      // must not keep it from counting as a swipe.
      await page.mouse.move(toX, 765, { steps: 5 });
      await page.mouse.up();
    };
    // This leftward swipe of 200 pixels has to leave Requests in place, while the rightward one of
    // 220 pixels leads back to Friends.
    await swipe(300, 100);
    await page.getByRole('heading', { name: 'Requests' }).waitFor();
    await swipe(100, 320);
    await page.getByRole('heading', { name: 'Friends' }).waitFor();
    // Still the single entry from the tap on the title: neither swipe marked the requests as seen
    // again.
    expect(await homeLog(page)).toEqual(['cancelNotification']);
    // A swipe that starts on selected text would drag the text instead.
    const hint = page.locator('[aria-hidden="false"]').getByText('Long press an item to delete');
    await hint.dblclick();
    // Makes sure that the double click did select a word; otherwise the drag below would be an
    // ordinary swipe.
    expect(await page.evaluate(() => String(getSelection()))).not.toBe('');
    const name = await hint.boundingBox();
    // Starts 20 pixels into the hint, on its text, and moves 240 pixels to the right, which has to
    // lead from Friends to Invites.
    await page.mouse.move(name!.x + 20, name!.y + name!.height / 2);
    await page.mouse.down();
    await page.mouse.move(name!.x + 260, name!.y + name!.height / 2 + 4, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('heading', { name: 'Invites' }).waitFor();
    await page.context().close();
  });

  it('keeps the panes in place when the invite code field opens and takes the focus', async () => {
    const { page } = await open('invites', 'light');
    await page.getByText("Enter Friend's Invite Code").click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Invite code');
    // Gives a scroll caused by the focus time to happen before the offsets are read.
    await page.waitForTimeout(400);
    // Browsers scroll a focused field into view, and that can push sideways a container that is
    // meant to stay put. The walk from the field up to the root lists each ancestor with an
    // offset, such as "DIV 40".
    const shifted = await page.evaluate(() => {
      const field = document.querySelector('[aria-label="Invite code"]')!;
      const moved: string[] = [];
      for (let box = field.parentElement; box; box = box.parentElement)
        if (box.scrollLeft !== 0) moved.push(`${box.tagName} ${box.scrollLeft}`);
      return moved;
    });
    expect(shifted).toEqual([]);
    // The pane's cards start at the page margin, none cut at the left edge.
    expect((await page.getByText('Allow To Follow You').boundingBox())?.x).toBeGreaterThan(16);
    await saveScreenshot(page, 'friends-invite-entry-light');
    await page.context().close();
  });

  it("a removal from the profile closes exactly the profile, the refusal's alert staying over the list", async () => {
    const { page } = await open('friends', 'light');
    await page.locator('[data-relation="f2"]').getByText('Carla Fernández').click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByRole('dialog').getByText('from following list?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('dialog').getByText('Please try again!').waitFor();
    // The profile has to close although the removal was refused, while the alert opened over it
    // stays.
    await expect.poll(() => page.getByRole('heading', { name: 'Profile' }).count()).toBe(0);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'friends-removal-refused-light');
    expect(await page.getByRole('dialog').getByText('Please try again!').isVisible()).toBe(true);
    // Exactly one removal was asked for, so the refusal led to no second attempt.
    expect(await homeLog(page)).toEqual(['removeInvite u1>u3']);
    await page.getByRole('button', { name: 'OK' }).click();
    // Friends in view shows that only the profile was closed and not the list under it.
    await page.getByRole('heading', { name: 'Friends' }).waitFor();
    await page.context().close();
  });
});
