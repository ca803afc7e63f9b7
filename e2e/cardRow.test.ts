import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { pageErrors, saveScreenshot } from './harness/browser';
import { followAll, seedPeopleNear } from './harness/manyFriends';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';

const session = useAppServer();
const FRIENDS = 1000;
const place = { latitude: 48.14, longitude: 11.58 };
/** A tile card's slot: the row's 4 points of room and the card's margin of 4 put its right edge at the slot's end. */
const SLOT = 68;

/** The cards' order: the own card, then the friends by name. */
const cardOrder = ['You', ...Array.from({ length: FRIENDS }, (_, i) => `Person ${i}`).sort()];

interface RowView {
  scrollLeft: number;
  mounted: number;
  /** The labels of the cards seen in the row's box, left to right. */
  seen: string[];
  /** Points along the row's box, left of the side panel, where no card was found. */
  gaps: number;
}

/** What the row shows now, read from the page. */
function rowView(page: Page): Promise<RowView> {
  return page.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-testid="card-row"]')!;
    const scroller = row.parentElement!;
    const box = scroller.getBoundingClientRect();
    const cards = [...row.querySelectorAll<HTMLElement>('[data-slot] button')];
    const seen = cards
      .map((card) => ({ label: card.getAttribute('aria-label') ?? '', box: card.getBoundingClientRect() }))
      .filter(({ box: card }) => card.right > box.left && card.left < box.right)
      .sort((a, b) => a.box.left - b.box.left)
      .map(({ label }) => label);
    let gaps = 0;
    // The side panel lies over the row's last 74 points.
    for (let x = box.left + 8; x < box.right - 80; x += 17)
      if (!document.elementFromPoint(x, box.top + 30)?.closest('[data-slot]')) gaps++;
    return { scrollLeft: scroller.scrollLeft, mounted: row.querySelectorAll('[data-slot]').length, seen, gaps };
  });
}

/** The row once a scroll (and its fling) has come to rest. */
async function restingRow(page: Page): Promise<RowView> {
  let last = await rowView(page);
  for (;;) {
    await page.waitForTimeout(250);
    const now = await rowView(page);
    if (now.scrollLeft === last.scrollLeft) return now;
    last = now;
  }
}

/** The row shows, without a gap, the cards that belong at its scroll position, and mounts few more. */
function expectCardsInView(view: RowView): void {
  const first = Math.floor(view.scrollLeft / SLOT);
  expect(view.gaps).toBe(0);
  expect(view.seen).toEqual(cardOrder.slice(first, first + view.seen.length));
  expect(view.seen.length).toBeGreaterThan(3);
  expect(view.mounted).toBeLessThan(30);
}

/** A finger drag along the row, from `x` by `dx`, through the browser's touch input. */
async function swipe(cdp: CDPSession, x: number, y: number, dx: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 12, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the card row with a thousand friends', () => {
  it('mounts the cards that come into view by wheel, touch and Tab, and selects the one tapped', async () => {
    const people = await seedPeopleNear(session.server, FRIENDS, place);
    const context = await session.browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    await context.grantPermissions(['geolocation'], { origin: session.server.url });
    await context.setGeolocation({ ...place, accuracy: 20 });
    const page = await context.newPage();
    const errors = pageErrors(page);
    await signUpByMail(page, session.server.url, session.server.dataDir, 'viewer@example.com', 'Viewer');
    await followAll(session.server, 'viewer@example.com', people);
    await page.reload();
    const row = page.getByTestId('card-row');
    await expect
      .poll(() => row.evaluate((element) => element.scrollWidth), { timeout: 60_000 })
      .toBeGreaterThanOrEqual((FRIENDS + 3) * SLOT);
    expectCardsInView(await restingRow(page));

    const box = (await row.evaluate((element) => element.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
    const middle = { x: box.x + box.width / 2 - 40, y: box.y + 40 };
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.wheel(40 * SLOT, 0);
    const wheeled = await restingRow(page);
    expect(wheeled.scrollLeft).toBeGreaterThan(30 * SLOT);
    expectCardsInView(wheeled);

    const cdp = await context.newCDPSession(page);
    await swipe(cdp, middle.x + 60, middle.y, -150);
    const swiped = await restingRow(page);
    expect(swiped.scrollLeft).toBeGreaterThan(wheeled.scrollLeft + 100);
    expectCardsInView(swiped);
    await saveScreenshot(page, 'card-row-swiped');

    const chosen = swiped.seen[2]!;
    const card = row.getByRole('button', { name: chosen, exact: true });
    const cardBox = (await card.boundingBox())!;
    await page.touchscreen.tap(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('details-bar').getByText(chosen).waitFor();

    // Away and back: the selection is drawn again on the card that is mounted anew.
    await page.mouse.wheel(-200 * SLOT, 0);
    expect((await restingRow(page)).scrollLeft).toBe(0);
    await page.mouse.wheel(swiped.scrollLeft, 0);
    expectCardsInView(await restingRow(page));
    expect(await row.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe(chosen);

    // Tab steps through every card in order, past the ones mounted, and the row follows the focus.
    await page.mouse.wheel(-200 * SLOT, 0);
    await restingRow(page);
    await row.getByRole('button', { name: 'You', exact: true }).focus();
    for (let step = 0; step < 20; step++) await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    expect(await focused.getAttribute('aria-label')).toBe(cardOrder[20]);
    const focusedBox = (await focused.boundingBox())!;
    expect(focusedBox.x).toBeGreaterThanOrEqual(box.x);
    expect(focusedBox.x + focusedBox.width).toBeLessThanOrEqual(box.x + box.width);
    expectCardsInView(await restingRow(page));

    expect(errors).toEqual([]);
    await context.close();
  });
});
