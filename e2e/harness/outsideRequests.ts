import { createServer } from 'node:http';
import type { Browser, BrowserContext } from 'playwright-core';

const seen: string[] = [];
let proxy: Promise<string> | undefined;

/**
 * The browsers' proxy: Chromium sends it every request that is not for a loopback address, and
 * it refuses each one, so nothing leaves the machine even where a network is reachable.
 */
export function refusingProxy(): Promise<string> {
  proxy ??= new Promise((resolve) => {
    const server = createServer((_, response) => void response.writeHead(403).end());
    server.on('connect', (_, socket) => void socket.end('HTTP/1.1 403 Forbidden\r\n\r\n'));
    server.unref();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(`http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`);
    });
  });
  return proxy;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Loopback, or an address that makes no request: data:, blob: and the like. */
function staysHere(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return !/^(https?|wss?):$/.test(protocol) || LOOPBACK.test(hostname);
}

function watch(context: BrowserContext): BrowserContext {
  const note = (url: string) => void (staysHere(url) || seen.push(url));
  context.on('request', (request) => note(request.url()));
  context.on('page', (page) => page.on('websocket', (socket) => note(socket.url())));
  return context;
}

/**
 * Notes every request that the pages of the browser's contexts (their workers included) make to
 * an address outside the loopback range; Chromium's own background requests are not theirs.
 */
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
