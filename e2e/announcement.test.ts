import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RequestListener } from 'node:http';
import SQLite from 'better-sqlite3';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, pageErrors, saveScreenshot } from './harness/browser';
import { startLoopbackHttps, type LoopbackHttps } from './harness/loopbackHttps';
import { signUpByMail } from './harness/signInFlow';
import { StartedServer } from './harness/startedServer';

/** The announcement, on its own https server: its picture, style and script come from there too. */
const files: Record<string, [string, string]> = {
  '/notice': [
    'text/html; charset=utf-8',
    `<!doctype html>
<html lang="en">
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Version 2</title>
<link rel="stylesheet" href="notice.css">
<script src="notice.js"></script>
</head>
<body>
<h1>Version 2 is out</h1>
<img src="banner.svg" alt="Banner" width="240" height="48">
<p id="scripts">Scripts have not run.</p>
<p><a href="/update">Update now</a></p>
<form action="/survey"><label>Your view <input name="view"></label> <button>Send</button></form>
<p><button type="button" onclick="window.open('/store')">Get the app</button></p>
<p><button type="button" onclick="location.href = '/more'">Read more</button></p>
</body>
</html>`,
  ],
  '/notice.css': ['text/css', 'body { font: 16px sans-serif; margin: 16px; } h1 { color: rgb(0, 90, 160); }'],
  '/notice.js': [
    'text/javascript',
    "addEventListener('DOMContentLoaded', () => { document.getElementById('scripts').textContent = 'Scripts run.'; });",
  ],
  '/banner.svg': [
    'image/svg+xml',
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="48"><rect width="240" height="48" fill="#e8a33d"/></svg>',
  ],
};

/** The announcement's files, and a plain page for every address it leads to. */
const newsSite: RequestListener = (request, response) => {
  const [type, body] = files[request.url ?? ''] ?? ['text/html', '<!doctype html><title>Elsewhere</title><p>Elsewhere'];
  response.writeHead(200, { 'content-type': type }).end(body);
};

let dir: string;
let news: LoopbackHttps;
let server: StartedServer;
let appUrl: string;
let browser: Browser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pelorin-announcement-'));
  news = await startLoopbackHttps(dir, newsSite);
  const dataDir = join(dir, 'data');
  // The server fetches the announcement over https and trusts the news server's certificate as any other.
  server = new StartedServer({
    PORT: '0',
    DATA_DIR: dataDir,
    TILE_URL: 'none',
    NODE_EXTRA_CA_CERTS: news.certificateFile,
  });
  appUrl = await server.address();
  const db = new SQLite(join(dataDir, 'pelorin.db'));
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('aLink', JSON.stringify(`${news.origin}/notice`));
  db.close();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  await news?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The address a tap hands to the host, which opens it in a new tab. */
async function openedOutside(page: Page, tap: () => Promise<void>): Promise<string> {
  const opened = page.waitForEvent('popup');
  await tap();
  const popup = await opened;
  await popup.waitForLoadState();
  const address = popup.url();
  await popup.close();
  return address;
}

describe('the announcement', () => {
  let context: BrowserContext;

  it('shows the page the server names, runs its scripts, and opens its links, forms and windows outside the app', async () => {
    // The news server's certificate is made by the test, so the browser is told to take it.
    context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 1,
      hasTouch: true,
      ignoreHTTPSErrors: true,
    });
    await context.grantPermissions(['geolocation'], { origin: appUrl });
    const page = await context.newPage();
    const errors = pageErrors(page);
    const frameLoads: string[] = [];
    page.on('framenavigated', (frame) => void (frame !== page.mainFrame() && frameLoads.push(frame.url())));
    await signUpByMail(page, appUrl, join(dir, 'data'), 'ana.lopez@example.com', 'Ana Lopez');

    await page.getByText('Important Announcement').waitFor();
    const frame = page.frameLocator('iframe[title="Announcement"]');
    await frame.getByText('Scripts run.').waitFor();
    const shown = (await (await page.locator('iframe[title="Announcement"]').elementHandle())?.contentFrame()) as Frame;
    expect(await shown.locator('h1').evaluate((h) => getComputedStyle(h).color)).toBe('rgb(0, 90, 160)');
    await expect.poll(() => shown.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    // The permissions step's notice about notifications would lie over the page.
    await page.getByText('To allow notifications').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot(page, 'announcement-360');
    await page.setViewportSize({ width: 412, height: 915 });
    await saveScreenshot(page, 'announcement-412');
    await page.setViewportSize({ width: 360, height: 640 });

    expect(await openedOutside(page, () => frame.getByRole('link', { name: 'Update now' }).click())).toBe(
      `${news.origin}/update`,
    );
    await frame.getByLabel('Your view').fill('Great');
    expect(await openedOutside(page, () => frame.getByRole('button', { name: 'Send' }).tap())).toBe(
      `${news.origin}/survey?view=Great`,
    );
    expect(await openedOutside(page, () => frame.getByRole('button', { name: 'Get the app' }).tap())).toBe(
      `${news.origin}/store`,
    );
    // The frame never left the announcement.
    await frame.getByText('Scripts run.').waitFor();
    expect(frameLoads).toEqual([`${appUrl}/announcement`]);

    // A location change by the page's script cannot be caught: the app's policy keeps the other
    // site out of the frame, and the tap takes it back to the announcement.
    await frame.getByRole('button', { name: 'Read more' }).tap();
    await expect.poll(() => frameLoads.length).toBe(3);
    expect(frameLoads[2]).toBe(`${appUrl}/announcement`);
    await frame.getByText('Scripts run.').waitFor();
    expect(errors.filter((error) => !error.startsWith(`Framing '${news.origin}/' violates`))).toEqual([]);
  });

  afterAll(() => context?.close());
});
