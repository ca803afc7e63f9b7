import { describe, expect, it } from 'vitest';
import { phonePage, saveScreenshot } from './harness/browser';
import { expectLikeReference } from './harness/references';
import { useTestPages } from './harness/session';
import type { MapPageApi } from './pages/mapPage';

const session = useTestPages();

// The seven looks with a style document: "normal" shows the light default one.
const mapTypes = ['normal', 'silver', 'retro', 'dark', 'night', 'aubergine', 'deep_dark'];

describe('home map styles', () => {
  it.each(mapTypes.flatMap((type) => (['light', 'dark'] as const).map((theme) => [type, theme] as const)))(
    '%s in the %s theme draws land, sea, markers and circles as it did',
    async (type, theme) => {
      const page = await phonePage(session.browser, theme);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // A missing resource is reported by its URL below rather than by the console's bare message.
      page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
      page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`));
      // Everything the map needs ships with the app: no request may leave it.
      page.on('request', (r) => !r.url().startsWith(session.pages.url('map').split('/e2e/')[0]!) && !r.url().startsWith('blob:') && !r.url().startsWith('data:') && errors.push(`outside request ${r.url()}`));
      await page.goto(`${session.pages.url('map')}?type=${type}&theme=${theme}`);
      await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 30_000 });
      const name = `map-${type}-${theme}`;
      await saveScreenshot(page, name);
      expect(errors).toEqual([]);
      expectLikeReference(await page.screenshot({ animations: 'disabled' }), name);
      await page.context().close();
    },
  );
});
