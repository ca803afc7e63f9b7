import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './harness/browser';
import { useAppServer } from './harness/session';

const session = useAppServer();

/** Opens "/email" with the page's clock stopped, so its delayed focus waits for `page.clock.runFor`. */
async function emailPageOnHeldClock(): Promise<Page> {
  const page = await phonePage(session.browser);
  await page.clock.install();
  await page.goto(session.server.url);
  await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.waitForURL(/\/email$/);
  return page;
}

/** The field's text and where its caret stands, with the field's focus. */
function fieldState(page: Page) {
  return page.getByLabel('Email address').evaluate((field: HTMLTextAreaElement) => ({
    value: field.value,
    caret: field.selectionStart,
    focused: field === document.activeElement,
  }));
}

describe('the e-mail field and its delayed focus', () => {
  it('takes the focus with the caret after the text once the page has settled', async () => {
    const page = await emailPageOnHeldClock();
    expect((await fieldState(page)).focused).toBe(false);
    await page.clock.runFor(600);
    expect(await fieldState(page)).toEqual({ value: '', caret: 0, focused: true });
    await page.keyboard.type('ann@example.com');
    expect(await fieldState(page)).toEqual({ value: 'ann@example.com', caret: 15, focused: true });
    await page.context().close();
  });

  // On a busy machine the focus comes late, in the middle of typing: the text must land where the caret is.
  it('leaves an edit begun before it alone', async () => {
    const page = await emailPageOnHeldClock();
    const field = page.getByLabel('Email address');
    await field.fill('lee@example.com');
    await field.press('Home');
    await page.clock.runFor(600);
    await page.keyboard.type('ann.');
    expect(await fieldState(page)).toEqual({ value: 'ann.lee@example.com', caret: 4, focused: true });
    await page.context().close();
  });
});
