import { createServer } from 'node:http';
import type { Browser, BrowserContext } from 'playwright-core';

const seen: string[] = [];
let proxy: Promise<string> | undefined;

/** Marks the proxy's refusals of plain HTTP requests, so that pages see them as answered and they can be told. */
const REFUSED = 'x-outside-loopback';

/**
 * The browsers' proxy: Chromium sends it every request that is not for a loopback address, and
 * it refuses each one, so nothing leaves the machine even where a network is reachable.
 */
export function refusingProxy(): Promise<string> {
  proxy ??= new Promise((resolve) => {
    const server = createServer(
      (_, response) => void response.writeHead(403, { [REFUSED]: 'refused', 'access-control-allow-origin': '*' }).end(),
    );
    server.on('connect', (_, socket) => {
      // A tunnel socket is the listener's own: the browser may reset it before the refusal is out.
      socket.on('error', () => socket.destroy());
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
    });
    server.unref();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(`http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`);
    });
  });
  return proxy;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

const isOutside = (url: string) => /^wss?:/.test(url) && !LOOPBACK.test(new URL(url).hostname);

/**
 * Notes the pages' requests that reached the refusing proxy: those a test answers itself
 * (`route.fulfill`) never leave the browser, and Chromium's own background requests are not the
 * pages'.
 */
function watch(context: BrowserContext): BrowserContext {
  context.on(
    'requestfailed',
    (request) => void (/TUNNEL_CONNECTION_FAILED/.test(request.failure()?.errorText ?? '') && seen.push(request.url())),
  );
  context.on('response', (response) => void (response.headers()[REFUSED] && seen.push(response.url())));
  context.on('page', (page) =>
    page.on('websocket', (socket) => void (isOutside(socket.url()) && seen.push(socket.url()))),
  );
  return context;
}

/** Has every context of the browser note its pages' requests to addresses outside the loopback range. */
export function watchOutsideRequests(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  // `newPage` makes its context through this too.
  browser.newContext = async (options) => watch(await newContext(options));
  return browser;
}

/** The requests to other addresses that pages made since the last call. */
export function takeOutsideRequests(): string[] {
  return seen.splice(0);
}
