/*
 * Opens each listed view of the findPages test page in both looks, expects no page errors, and
 * compares a picture with its reference. A view with an entry in taps loads another view's page
 * first and reaches its own state through that entry's act. The others load under their own name.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inBothLooks, pageErrors, phonePage, saveScreenshot } from './harness/browser';
import { expectLikeReference } from './harness/references';
import { useTestPages } from './harness/session';

const session = useTestPages();

const pages = [
  'invite',
  'inviteEntry',
  'inviteOff',
  'searchPhone',
  'searchEmail',
  'status',
  'statusSheet',
  'statusPrivacy',
  'exclusions',
  'privacy',
];

/** Views reached by a tap on the page of the same name's start. */
const taps: Record<string, { page: string; act: (page: Page) => Promise<void> }> = {
  inviteEntry: {
    page: 'invite',
    act: async (page) => {
      await page.getByRole('button', { name: "Enter Friend's Invite Code" }).click();
      await page.getByLabel('Invite code').fill('ab1');
    },
  },
  statusSheet: {
    page: 'status',
    act: async (page) => {
      await page.getByText('Currently set to').locator('xpath=following-sibling::*[1]').click();
      await page.getByRole('textbox', { name: 'Status' }).waitFor();
    },
  },
};

describe('the pages for finding people and the status privacy', () => {
  it.each(inBothLooks(pages))('%s in %s draws without errors and looks as it did', async (show, mode) => {
    const page = await phonePage(session.browser, mode);
    const errors = pageErrors(page);
    // Undefined for a view that loads directly: inviteEntry requests show=invite and then taps,
    // while privacy requests show=privacy and the call to act is skipped.
    const tap = taps[show];
    await page.goto(
      `${session.pages.url('findPages')}?show=${tap?.page ?? show}&mode=${mode}&scheme=${mode === 'dark' ? 4 : 9}`,
    );
    await page.evaluate(() => document.fonts.ready);
    await tap?.act(page);
    // One wait serves both search views: whichever of the country code button and the e-mail field
    // the view draws ends it. Without it the picture could be taken before the form stands.
    if (show.startsWith('search'))
      await page
        .getByRole('button', { name: /^Country code:/ })
        .or(page.getByLabel("Friend's email"))
        .first()
        .waitFor();
    // The caret blinks in a focused field; the pictures leave it out.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(400);
    await saveScreenshot(page, `find-${show}-${mode}`);
    expect(errors).toEqual([]);
    expectLikeReference(await page.screenshot({ animations: 'disabled' }), `find-${show}-${mode}`);
    await page.context().close();
  });
});
