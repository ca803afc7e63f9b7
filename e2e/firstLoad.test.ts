/*
 * Checks what a browser fetches for the sign-in page on a cold and a warm load, that the icons and
 * manifest are served, and that the page keeps to its Content-Security-Policy.
 */
import { describe, expect, it } from 'vitest';
import { coldAndWarm, isHashedAssetUrl } from './harness/firstLoad';
import { useAppServer } from './harness/session';

const session = useAppServer();

describe('first load of the sign-in page', () => {
  it('sends scripts compressed, leaves the database engine for later, and a warm load fetches no hashed file', async () => {
    const { cold, warm } = await coldAndWarm(session.browser, session.server.url);
    const paths = (files: typeof cold.files) => files.map((f) => new URL(f.url).pathname);

    const scripts = cold.files.filter((f) => f.url.endsWith('.js') || f.url.endsWith('.css'));
    expect(scripts.length).toBeGreaterThan(0);
    // The URL stands on both sides of the comparison only so that a failure names the file.
    for (const file of scripts) expect([file.url, file.encoding]).toEqual([file.url, 'br']);
    expect(paths(cold.files).filter((p) => /sqlite|\.wasm$|HomePage/.test(p))).toEqual([]);

    const cached = warm.files.filter((f) => isHashedAssetUrl(f.url));
    // Without at least one hashed file, the check below would pass on an empty list.
    expect(cached.length).toBeGreaterThan(0);
    expect(paths(cached.filter((f) => !f.fromCache))).toEqual([]);
  });

  it('shows the app icon and offers the web app manifest', async () => {
    for (const path of ['/favicon.ico', '/icons/pelorin.svg', '/icons/pelorin-192.png']) {
      const reply = await fetch(`${session.server.url}${path}`);
      expect([path, reply.status, reply.headers.get('content-type')?.startsWith('image/')]).toEqual([path, 200, true]);
    }
    const page = await (await fetch(session.server.url)).text();
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest"');
    const manifest = (await (await fetch(`${session.server.url}/manifest.webmanifest`)).json()) as {
      icons: Array<{ src: string }>;
    };
    for (const icon of manifest.icons) expect((await fetch(`${session.server.url}${icon.src}`)).status).toBe(200);
  });

  it('loads the sign-in page without a Content-Security-Policy violation', async () => {
    const context = await session.browser.newContext();
    const page = await context.newPage();
    const violations: string[] = [];
    // Collects the browser's own policy messages as well as those written by the script below, so
    // both end up in one list.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    // An init script runs before the page's own scripts, so the listener is in place for
    // violations during loading.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
      ),
    );
    await page.goto(session.server.url);
    await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
    // Waits for late requests too, since a blocked one may come after the button is drawn.
    await page.waitForLoadState('networkidle');
    expect(violations).toEqual([]);
    await context.close();
  });
});
