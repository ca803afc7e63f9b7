import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';

/** What a person can press: the roles and elements the app draws its controls with. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
  '[role="combobox"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(',');

const MARK = 'data-last-control';

interface Point {
  x: number;
  y: number;
}

interface LastControl {
  x: number;
  y: number;
  /** Whether the element at its centre is the control or lies inside it. */
  hit: boolean;
  /** Where the page body's last content ends, and whether that is in the window too. */
  end: number;
  bodyEnds: boolean;
}

/**
 * The last control, in reading order, of the page on top of the route stack (a dialog or sheet
 * too), marked for the test to find, with its centre and whether that point hits it. A page with
 * a scrolling body and a fixed bar (tabs, a bottom button) is judged by its body's controls; one
 * whose body holds none, by whether the body's end comes into the window.
 */
async function lastControl(page: Page): Promise<LastControl> {
  return page.evaluate(
    ({ controls, mark }) => {
      const routes = [...document.querySelectorAll('.navigator > div:not([aria-hidden="true"])')];
      const top = routes[routes.length - 1] ?? document.body;
      const shownIn = (root: Element) =>
        [...root.querySelectorAll<HTMLElement>(controls)].filter((element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          // A switch drawn inside a row that takes the tap passes presses through to it.
          return (
            box.width > 0 &&
            box.height > 0 &&
            style.visibility !== 'hidden' &&
            style.pointerEvents !== 'none' &&
            !element.closest('[aria-hidden="true"]')
          );
        });
      // The page's body is its last box that scrolls: a tabbed page's tab, else the page's main part.
      const scrollers = [...top.querySelectorAll<HTMLElement>('*')].filter(
        (element) =>
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) && !element.closest('[aria-hidden="true"]'),
      );
      const body = scrollers[scrollers.length - 1];
      const inBody = body ? shownIn(body) : [];
      const all = inBody.length > 0 ? inBody : shownIn(top);
      document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark));
      // A page without controls is held to its body's end alone.
      const last = all[all.length - 1] ?? body ?? top;
      last.setAttribute(mark, '');
      // A switch or check box is pressed on the box drawn around its hidden input.
      const target = last instanceof HTMLInputElement ? (last.parentElement ?? last) : last;
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const atCentre = document.elementFromPoint(x, y);
      const end = body?.lastElementChild?.getBoundingClientRect().bottom ?? 0;
      const bodyBottom = Math.min(body?.getBoundingClientRect().bottom ?? innerHeight, innerHeight);
      return { x, y, end, hit: atCentre !== null && target.contains(atCentre), bodyEnds: end <= bodyBottom + 1 };
    },
    { controls: CONTROLS, mark: MARK },
  );
}

/** The point a person's finger or pointer starts a scroll from: the left margin of the page body. */
function scrollPoint(page: Page) {
  const { width, height } = page.viewportSize()!;
  return { x: Math.min(8, width / 2), top: Math.round(height * 0.3), bottom: Math.round(height * 0.8) };
}

type Towards = 'end' | 'start';

/**
 * Whether a gesture from the point has anything to move towards the page's end or start: the
 * first box that can go that way on the chain from the element there to the root, as the
 * browser hands a scroll on. Counts the scroll steps from now on, to see this gesture's.
 */
function armScroll(page: Page, point: Point, towards: Towards): Promise<{ room: boolean; steps: number }> {
  return page.evaluate(
    ({ x, y, towards }) => {
      const counted = window as Window & { scrollSteps?: number };
      if (counted.scrollSteps === undefined) {
        counted.scrollSteps = 0;
        addEventListener('scroll', () => counted.scrollSteps!++, { capture: true });
      }
      const steps = counted.scrollSteps;
      for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (element !== document.scrollingElement && !['auto', 'scroll'].includes(style.overflowY)) continue;
        const room =
          towards === 'end' ? element.scrollHeight - element.clientHeight - element.scrollTop : element.scrollTop;
        // Sizes are rounded to whole pixels: one pixel of room may be none.
        if (room > 1) return { room: true, steps };
        // A box that keeps its overscroll hands nothing on.
        if (style.overscrollBehaviorY !== 'auto') break;
      }
      return { room: false, steps };
    },
    { ...point, towards },
  );
}

/**
 * Makes a scroll gesture from the point, and repeats it once the page has moved, as long as
 * it has something left to move that way. A hand flicks on while a long list still glides.
 */
async function untilStill(
  page: Page,
  point: Point,
  towards: Towards,
  gesture: () => Promise<void>,
  what: string,
): Promise<void> {
  for (let turn = 0; turn < 30; turn++) {
    const { room, steps } = await armScroll(page, point, towards);
    if (!room && turn > 0) return;
    await gesture();
    if (!room) return;
    await page
      .waitForFunction((before) => (window as Window & { scrollSteps?: number }).scrollSteps! > before, steps, {
        polling: 'raf',
        timeout: 10_000,
      })
      .catch(() => {
        throw new Error(`The page did not scroll under the ${what}, though it could go further.`);
      });
  }
  throw new Error(`The page kept scrolling under the ${what}.`);
}

/**
 * Rests the pointer in the page's left margin, where the wheel is rolled: a passing message
 * under a resting pointer stays until the pointer leaves, as one being read does.
 */
export async function restPointer(page: Page): Promise<void> {
  const { x, bottom } = scrollPoint(page);
  await page.mouse.move(x, bottom);
}

/** Rolls the wheel down over the page until it goes no further. */
async function wheelToEnd(page: Page): Promise<void> {
  const { x, bottom } = scrollPoint(page);
  await restPointer(page);
  await untilStill(page, { x, y: bottom }, 'end', () => page.mouse.wheel(0, 500), 'wheel');
}

/** One finger drag from one height to another, in small steps as a hand moves. */
async function drag(touch: CDPSession, x: number, from: number, to: number): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 8;
  for (let step = 1; step <= steps; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * step) / steps }],
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes the page back to its top, then up until it goes no further. */
async function swipeToEnd(page: Page, touch: CDPSession): Promise<void> {
  const { x, top, bottom } = scrollPoint(page);
  await untilStill(page, { x, y: top }, 'start', () => drag(touch, x, top, bottom), 'finger');
  await untilStill(page, { x, y: bottom }, 'end', () => drag(touch, x, bottom, top), 'finger');
}

/** The last control with its accessibility snapshot. */
async function lastNamed(page: Page): Promise<LastControl & { snapshot: string }> {
  const last = await lastControl(page);
  return { ...last, snapshot: await page.locator(`[${MARK}]`).ariaSnapshot() };
}

async function expectReachable(page: Page, name: string | RegExp, after: string): Promise<LastControl> {
  const { snapshot, ...last } = await lastNamed(page);
  expect(snapshot, 'the last control').toMatch(name);
  expect(last, `${snapshot} is covered or out of the window after the ${after}`).toMatchObject({ hit: true });
  expect(last, `the page's end is out of reach after the ${after}`).toMatchObject({ bodyEnds: true });
  return last;
}

/** Waits for the page on top to show its last control: what it fetches or reads may come after it is drawn. */
export async function lastControlShown(page: Page, name: string | RegExp): Promise<void> {
  await expect
    .poll(async () => (await lastNamed(page)).snapshot, { message: 'the last control', timeout: 10_000 })
    .toMatch(name);
}

/**
 * Scrolls the page on top by wheel and by touch as a person would, checks after each that its
 * last control is the one named (in its accessibility snapshot), that it is what lies at its own
 * centre and that the body's end is in the window, and then taps it there.
 */
export async function reachAndPressLastControl(page: Page, touch: CDPSession, name: string | RegExp): Promise<void> {
  const { x, y } = await reachLastControl(page, touch, name);
  await page.touchscreen.tap(x, y);
}

/** The checks of `reachAndPressLastControl` without the tap; resolves with the control's centre. */
export async function reachLastControl(
  page: Page,
  touch: CDPSession,
  name: string | RegExp,
): Promise<{ x: number; y: number }> {
  await lastControlShown(page, name);
  await wheelToEnd(page);
  await expectReachable(page, name, 'wheel');
  await swipeToEnd(page, touch);
  return expectReachable(page, name, 'swipes');
}

/** For a page with no control at all: its body's end comes into the window by wheel and by touch. */
export async function reachPageEnd(page: Page, touch: CDPSession): Promise<void> {
  await wheelToEnd(page);
  expect(await lastControl(page), "the page's end is out of reach after the wheel").toMatchObject({ bodyEnds: true });
  await swipeToEnd(page, touch);
  expect(await lastControl(page), "the page's end is out of reach after the swipes").toMatchObject({ bodyEnds: true });
}
