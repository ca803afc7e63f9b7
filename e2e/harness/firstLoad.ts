import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { isHashedAsset } from '../../src/server/http/clientFiles';

/** One response of a page load, as the browser's network layer saw it. */
interface LoadedFile {
  url: string;
  /** Bytes on the wire, headers included; about 0 for a file from the cache. */
  bytes: number;
  encoding: string | undefined;
  fromCache: boolean;
}

export interface LoadResult {
  files: LoadedFile[];
  bytes: number;
  /** From navigation to the sign-in page's button. */
  ms: number;
}

/** A throttled link: bits per second and round-trip time. */
export interface LinkConditions {
  bitsPerSecond: number;
  roundTripMs: number;
}

export const slowLink: LinkConditions = { bitsPerSecond: 1_600_000, roundTripMs: 150 };

function recordFiles(cdp: CDPSession): () => LoadedFile[] {
  const files = new Map<string, LoadedFile>();
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const encoding = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
    files.set(requestId, {
      url: response.url,
      bytes: 0,
      encoding,
      fromCache:
        response.fromDiskCache === true || response.fromPrefetchCache === true || response.fromServiceWorker === true,
    });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const file = files.get(requestId);
    if (file) file.fromCache = true;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const file = files.get(requestId);
    if (file) file.bytes = encodedDataLength;
  });
  return () => [...files.values()];
}

/**
 * Opens the app in a fresh tab of the page's context and waits for the sign-in page; the
 * context's cache decides whether this is a cold or a warm load.
 */
async function loadToSignIn(
  page: Page,
  url: string,
  link?: LinkConditions,
  headers?: Record<string, string>,
): Promise<LoadResult> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (headers) await cdp.send('Network.setExtraHTTPHeaders', { headers });
  if (link) {
    const bytesPerSecond = link.bitsPerSecond / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.roundTripMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  const files = recordFiles(cdp);
  const started = performance.now();
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign in with Email' }).waitFor();
  const ms = performance.now() - started;
  // Files that are still arriving (fonts, late chunks) count for the load too.
  await page.waitForLoadState('networkidle');
  await cdp.detach();
  const loaded = files();
  return { files: loaded, bytes: loaded.reduce((sum, f) => sum + f.bytes, 0), ms };
}

async function inNewContext<T>(browser: Browser, use: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    return await use(context);
  } finally {
    await context.close();
  }
}

/** A cold load in a new browser context, then a warm one in a second tab of it. */
export function coldAndWarm(
  browser: Browser,
  url: string,
  link?: LinkConditions,
): Promise<{ cold: LoadResult; warm: LoadResult }> {
  return inNewContext(browser, async (context) => {
    const cold = await loadToSignIn(await context.newPage(), url, link);
    const warm = await loadToSignIn(await context.newPage(), url, link);
    return { cold, warm };
  });
}

/** A cold load that refuses compressed replies: what the files weigh as they are. */
export function coldUncompressed(browser: Browser, url: string, link?: LinkConditions): Promise<LoadResult> {
  return inNewContext(browser, async (context) =>
    loadToSignIn(await context.newPage(), url, link, { 'Accept-Encoding': 'identity' }),
  );
}

/** A file the server lets browsers cache for a year. */
export function isHashedAssetUrl(url: string): boolean {
  return isHashedAsset(new URL(url).pathname.slice(1));
}
