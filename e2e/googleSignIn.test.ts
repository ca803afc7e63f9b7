/*
 * Drives the host channel's Google sign-in from a page in a real browser, through success, a
 * closed popup and a callback page with no opener. The first two tests get a registered page from
 * hostPage, route Google's address on its context, and only then invoke the sign-in, since the
 * popup's requests start inside that call. The server is shared, while each test opens and closes
 * its own context.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { ChannelValue, UncheckedHostChannel } from '../src/shared/host';
import { phonePage, saveScreenshot } from './harness/browser';
import { useGoogleAppServer } from './harness/session';
import { signInAtGoogle } from './harness/googlePage';

/**
 * The callback in invoke is type-checked here although it runs in the page, so Window has to know
 * host; a file with imports can only add to it through declare global.
 */
declare global {
  interface Window {
    /** Reached from the page script, outside the type check. */
    host: UncheckedHostChannel;
  }
}

const CLIENT_ID = 'e2e-client.apps.example';

const session = useGoogleAppServer(CLIENT_ID);

/** The host test page, served as if it were part of the app, so the API and callback page are its own origin's. */
async function hostPage(): Promise<{ page: Page; context: BrowserContext; deviceId: string }> {
  const page = await phonePage(session.browser);
  const context = page.context();
  // A request for /e2e/webHost.html loses its /e2e/ prefix and is answered from
  // dist/e2e-pages/webHost.html, so those pages must be built first. The leading slash has to go
  // too, as resolve would otherwise take the rest as an absolute path and drop the folder.
  await context.route(`${session.server.url}/e2e/**`, (route) =>
    route.fulfill({ path: resolve('dist/e2e-pages', new URL(route.request().url()).pathname.replace(/^\/e2e\//, '')) }),
  );
  await page.goto(`${session.server.url}/e2e/webHost.html`);
  await page.waitForFunction(() => 'host' in window);
  const registered = await invoke(page, 'callApiRequest', { canonical_uri: 'generateDeviceId', body: '""' });
  return { page, context, deviceId: String((JSON.parse(String(registered)) as { deviceId: string }).deviceId) };
}

// The channel's recursive value type is too deep for the page's serialised types: pass it as unknown.
async function invoke(page: Page, method: string, argument: unknown = null): Promise<ChannelValue> {
  // The function runs in the page and cannot see this scope, and evaluate passes it a single
  // argument, so method and argument travel as a pair.
  const result: unknown = await page.evaluate(
    ([m, a]) => window.host.invoke(m, a as ChannelValue) as Promise<unknown>,
    [method, argument] as const,
  );
  return result as ChannelValue;
}

describe('Google sign-in in the browser', () => {
  it('brings the ID token back from the popup and proves the address to the server', async () => {
    const { page, context, deviceId } = await hostPage();
    const requests: URLSearchParams[] = [];
    await context.route('https://accounts.google.com/**', (route) => {
      requests.push(new URL(route.request().url()).searchParams);
      return signInAtGoogle(session.google, route);
    });

    expect(await invoke(page, 'signInWithGoogle')).toEqual(['ann@example.com', 'Ann Lee']);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.get('client_id')).toBe(CLIENT_ID);
    expect(requests[0]?.get('redirect_uri')).toBe(`${session.server.url}/google-callback.html`);
    // The popup is closed once its answer is in.
    await expect.poll(() => context.pages().length).toBe(1);

    // Uses the address just signed in with and the device ID that hostPage registered. The reply
    // is JSON text whose result is the string 'true', not a boolean.
    const checked = await invoke(page, 'callApiRequest', {
      canonical_uri: 'checkUUID',
      body: JSON.stringify({ id: 'ann@example.com', deviceId, device: 'e2e', appVersion: 1, platform: 'android' }),
    });
    expect(JSON.parse(String(checked))).toMatchObject({ result: 'true' });
    await context.close();
  });

  it('answers "cancel" when the user closes the popup', async () => {
    const { page, context } = await hostPage();
    // This page never redirects to the callback, so closing the popup is the only way the sign-in
    // can end.
    await context.route('https://accounts.google.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Choose an account</title><p>Choose an account</p>',
      }),
    );
    // Must be registered before the invoke, which does not settle until the popup is gone;
    // awaiting the popup first would leave nothing to open it.
    context.once('page', (popup) => void popup.waitForLoadState().then(() => popup.close()));
    expect(await invoke(page, 'signInWithGoogle')).toEqual(['error', 'cancel']);
    await context.close();
  });

  it('tells a callback page opened on its own to close the window', async () => {
    const page = await phonePage(session.browser);
    await page.goto(`${session.server.url}/google-callback.html#id_token=x&state=y`);
    await page.getByText('Sign-in could not return to Pelorin. Close this window and try again.').waitFor();
    // The token does not stay in the address or the history.
    expect(new URL(page.url()).hash).toBe('');
    await saveScreenshot(page, 'google-callback-alone');
    await page.context().close();
  });
});
