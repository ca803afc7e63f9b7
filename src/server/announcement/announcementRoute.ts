import fp from 'fastify-plugin';
import { ANNOUNCEMENT_PATH } from '../../shared/announcementPath.js';
import type { Store } from '../store/database.js';
import { readSettings } from '../store/settings.js';
import { framedPage, unavailablePage } from './framedPage.js';
import { fetchWebPage, PageUnavailable, type FetchedPage, type PageFetch } from './pageFetch.js';

/** Every device asks at start; one fetch serves them all for this long. */
const KEEP_MS = 60_000;

/**
 * The announcement stays untrusted though it comes from this origin: it runs sandboxed with an
 * opaque origin (no cookies, no storage of the app) even when opened on its own, only the app
 * may frame it, and it loads its images, styles and scripts over https.
 */
const ANNOUNCEMENT_POLICY = [
  'sandbox allow-scripts allow-forms',
  "default-src https: data: blob: 'unsafe-inline' 'unsafe-eval'",
  "object-src 'none'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The announcement page the server's settings name, fetched by the server and served from its
 * own origin, so that the app learns of every link tapped in it. Only that one address is ever
 * fetched, never one from the request.
 */
export const announcementRoute = fp<{ store: Store; now: () => number; fetchPage: PageFetch }>(async (app, options) => {
  let kept: { link: string; until: number; page: Promise<FetchedPage> } | undefined;

  function announcement(link: string): Promise<FetchedPage> {
    const now = options.now();
    if (kept?.link === link && kept.until > now) return kept.page;
    const entry = { link, until: now + KEEP_MS, page: fetchWebPage(options.fetchPage, link) };
    kept = entry;
    // A failure is asked again at the next request: it may have been the moment's.
    entry.page.catch(() => {
      if (kept === entry) kept = undefined;
    });
    return entry.page;
  }

  app.get(ANNOUNCEMENT_PATH, async (_request, reply) => {
    void reply
      .header('content-security-policy', ANNOUNCEMENT_POLICY)
      .header('x-frame-options', 'SAMEORIGIN')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8');
    const { aLink } = await readSettings(options.store);
    if (aLink === '') return reply.code(404).send(unavailablePage('There is no announcement.'));
    try {
      const page = await announcement(aLink);
      return framedPage(page.html, page.address);
    } catch (error) {
      if (!(error instanceof PageUnavailable)) throw error;
      return reply.code(502).send(unavailablePage(error.message));
    }
  });
});
