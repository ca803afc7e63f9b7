import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { requireChromium } from './chromium';
import { chromium, type Browser, type Page, type PageScreenshotOptions } from 'playwright-core';
import { refusingProxy, watchOutsideRequests } from './outsideRequests';

/** Chromium flags that let frames follow each other as fast as they are drawn, not at the display's rate. */
export const UNCAPPED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/**
 * Headless Chromium whose requests to addresses outside the loopback range are refused; those
 * of its pages are noted too (`takeOutsideRequests`).
 */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    proxy: { server: await refusingProxy(), bypass: 'localhost,127.0.0.1,[::1]' },
    args: [
      '--enable-unsafe-swiftshader',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  return watchOutsideRequests(browser);
}

/** The system appearances the app's theme follows. */
const LOOKS = ['light', 'dark'] as const;
export type Look = (typeof LOOKS)[number];

/** Every item paired with each look, as a table of cases. */
export const inBothLooks = <T>(items: readonly T[]): Array<readonly [T, Look]> =>
  items.flatMap((item) => LOOKS.map((look) => [item, look] as const));

/** A page at the phone size the app is laid out for first. */
export async function phonePage(browser: Browser, colorScheme: Look = 'light'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    colorScheme,
  });
  return context.newPage();
}

export const screenshotDir = join(process.cwd(), 'e2e-output');

export async function saveScreenshot(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ ...options, path });
  return path;
}

/**
 * Collects what goes wrong on a page from now on: uncaught errors, console errors and failed
 * responses. A missing resource is reported by its URL rather than by the console's bare message.
 */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on(
    'console',
    (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()),
  );
  page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`));
  return errors;
}

/** A screenshot once every route has finished sliding in and the fonts are there. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.locator('.route-out').first().waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  await saveScreenshot(page, name);
}

/** Both looks of what is on screen: the theme follows the system's appearance. */
export async function screenshotsInBothLooks(page: Page, name: string): Promise<void> {
  for (const look of LOOKS) {
    await page.emulateMedia({ colorScheme: look });
    await settledScreenshot(page, `${name}-${look}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
