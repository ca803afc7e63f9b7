/** How the server fetches pages of other servers: the built-in fetch, or a test's stand-in for it. */
export type PageFetch = (address: string, init: RequestInit) => Promise<Response>;

/** Why a page could not be fetched, in words a user may read. */
export class PageUnavailable extends Error {}

export interface FetchedPage {
  html: string;
  /** Where the page was found, after redirects: its relative addresses are resolved against it. */
  address: string;
}

const TIME_LIMIT_MS = 5000;
const PAGE_SIZE_LIMIT = 1024 * 1024;
const REDIRECT_LIMIT = 5;

function httpsAddress(address: string): string {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (url?.protocol !== 'https:') throw new PageUnavailable('It is not an https page.');
  return url.href;
}

/** The body's text, refused as soon as it grows past the limit rather than after reading it all. */
async function limitedText(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  const tooLarge = () => new PageUnavailable(`It is larger than ${PAGE_SIZE_LIMIT / 1024 / 1024} MB.`);
  if (declared > PAGE_SIZE_LIMIT) throw tooLarge();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of response.body ?? []) {
    size += chunk.byteLength;
    if (size > PAGE_SIZE_LIMIT) throw tooLarge();
    chunks.push(chunk);
  }
  const charset = /charset="?([\w-]+)/i.exec(response.headers.get('content-type') ?? '')?.[1] ?? 'utf-8';
  const decoder = (() => {
    try {
      return new TextDecoder(charset);
    } catch {
      return new TextDecoder();
    }
  })();
  return decoder.decode(Buffer.concat(chunks));
}

async function fetchFollowing(fetchPage: PageFetch, link: string, signal: AbortSignal): Promise<FetchedPage> {
  let address = httpsAddress(link);
  for (let redirects = 0; ; redirects++) {
    // Redirects are followed here, so that each hop is held to https too.
    const response = await fetchPage(address, { redirect: 'manual', signal, headers: { accept: 'text/html' } });
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location !== null) {
      await response.body?.cancel();
      if (redirects === REDIRECT_LIMIT) throw new PageUnavailable('It redirects too many times.');
      address = httpsAddress(new URL(location, address).href);
      continue;
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new PageUnavailable(`Its server answered with status ${response.status}.`);
    }
    if (!/^text\/html\s*(;|$)/i.test(response.headers.get('content-type') ?? '')) {
      await response.body?.cancel();
      throw new PageUnavailable('It is not a web page.');
    }
    return { html: await limitedText(response), address };
  }
}

/** An https web page of a limited size, within a time limit; every failure is a PageUnavailable. */
export async function fetchWebPage(fetchPage: PageFetch, link: string): Promise<FetchedPage> {
  const signal = AbortSignal.timeout(TIME_LIMIT_MS);
  try {
    return await fetchFollowing(fetchPage, link, signal);
  } catch (error) {
    if (error instanceof PageUnavailable) throw error;
    if (signal.aborted) throw new PageUnavailable('Its server did not answer in time.');
    throw new PageUnavailable('Its server could not be reached.');
  }
}
