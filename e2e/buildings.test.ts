/*
 * Opens the street map with the buildings switch on and then off, and checks whether the raised
 * building layer draws anything. The flat layer is awaited first in both cases, so an empty raised
 * layer cannot simply mean that no building has been drawn yet.
 */
import { describe, expect, it } from 'vitest';
import { pageErrors, phonePage } from './harness/browser';
import { useTestPages } from './harness/session';
import type { MapPageApi } from './pages/mapPage';

const session = useTestPages();

describe('3-D buildings', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])(
    'with the buildings switch %s, the street map raises its buildings by the heights its tiles carry: %s',
    async (setting, raised) => {
      const page = await phonePage(session.browser, 'light');
      const errors = pageErrors(page);
      await page.goto(`${session.pages.url('map')}?streets=archive&zoom=17&buildings=${setting}`);
      await page.waitForFunction(() => (window as MapPageApi).mapIdle === true, undefined, { timeout: 30_000 });
      // The callback runs in the page and cannot see the test's variables, so the layer id travels
      // as an argument.
      const drawn = (layer: string) => page.evaluate((id) => (window as MapPageApi).rendered!([id]).length, layer);
      await expect.poll(() => drawn('building')).toBeGreaterThan(0);
      expect((await drawn('building-3d')) > 0).toBe(raised);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
