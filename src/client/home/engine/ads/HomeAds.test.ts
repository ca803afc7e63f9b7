/*
 * Drives the advertising rules through a whole home screen started by the test harness, with an ad
 * service that records its calls and a clock moved by hand. A test stores settings, opens pages
 * through the interstitial gate or asks for a banner, then compares the recorded calls, the pages
 * that opened and the shared `homeGlobals.adCount`. Where an interstitial is expected, the order
 * matters: start the page without awaiting it, advance the clock so the ad loads, end the ad, and
 * await the page last.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../../../shared/prefsCodec';
import { globals, prefs } from '../../../core/globals';
import { NOW, startHome } from '../../../testing/homeHarness';
import type { RecordingAdService } from '../../../testing/RecordingAdService';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { adUnit } from './adTimes';
import { interstitialLoadTimeoutMs } from './HomeAds';

useTempDatabases();

const bool = (value: boolean): PrefValue => ({ type: 'bool', value });
const int = (value: number): PrefValue => ({ type: 'int', value });
const text = (value: string): PrefValue => ({ type: 'text', value });

/** A signed-in home whose host lets ads be requested, with these settings stored. */
async function adHome(stored: Record<string, PrefValue> = {}) {
  // A stored false makes `isRequestAds` say yes without asking the host. The test's own settings
  // are spread last, so they win over this one.
  const wiring = await startHome({ stored: { isConsentFormAvailable: bool(false), ...stored } });
  const opened: number[] = [];
  let calls = 0;
  /** One page opening from the home screen, resolved once the page has opened and closed. */
  const openPage = async () => {
    // The number is taken before the gate decides, so a dropped call still uses one up and
    // `opened` shows exactly which calls got through.
    const call = ++calls;
    await wiring.home.gotoAnotherPage(async () => void opened.push(call));
  };
  const interstitials = () => wiring.ads.calls.filter((call) => call.startsWith('interstitial'));
  return { ...wiring, opened, openPage, interstitials };
}

describe('the interstitial gate', () => {
  // The count must exceed 5. From a stored 0 the sixth call reaches 6; without a stored count it
  // takes eleven calls, so counting then begins at -5.
  it.each([
    ['the first start', {}, 11],
    ['a later start', { adCount: int(0) }, 6],
  ])('on %s lets the pages open without an ad until call %s', async (_, stored, first) => {
    const home = await adHome(stored);
    for (let call = 1; call < first; call++) await home.openPage();
    expect([home.interstitials(), home.opened]).toEqual([[], Array.from({ length: first - 1 }, (_, i) => i + 1)]);
    // Not awaited: the gate holds this promise until the ad ends, and the ad ends only at the
    // `close()` below.
    const page = home.openPage();
    await home.scheduler.advance(0);
    expect([home.interstitials(), home.home.ads.isAdLoading, home.opened.length]).toEqual([
      ['interstitial test-interstitial'],
      true,
      first - 1,
    ]);
    home.ads.close();
    await page;
    expect([home.opened.length, homeGlobals.adCount, home.home.ads.isAdLoading]).toEqual([first, 0, false]);
  });

  it.each([
    ['fails to load', null, 0],
    ['breaks while loading', 'throw', 0],
    ['never answers', 'never', interstitialLoadTimeoutMs],
  ] as const)('still opens the page when the interstitial %s, without resetting the count', async (_, answer, wait) => {
    // With 5 stored, this one call raises the count to 6 and the ad is due at once.
    const home = await adHome({ adCount: int(5) });
    home.ads.interstitialAnswer = answer;
    const page = home.openPage();
    // For the ad that never answers this stops at 9,999 ms, with the page still held back; the
    // next millisecond fires the timeout. The two failing answers need no waiting, so their page
    // is open already.
    await home.scheduler.advance(wait - 1);
    expect(home.opened).toEqual(wait === 0 ? [1] : []);
    await home.scheduler.advance(1);
    await page;
    // The count stays at 6, above the limit, so the next call may try for an ad again instead of
    // waiting for six more.
    expect([home.opened, homeGlobals.adCount, home.home.ads.isAdLoading]).toEqual([[1], 6, false]);
  });

  // A rejected `show()` is caught by the gate, so all three endings take the same path. Unlike a
  // failed load, each of them sets the count back to 0.
  it.each([
    ['is closed', (ads: RecordingAdService) => ads.close()],
    ['cannot show', (ads: RecordingAdService) => ads.close('failedToShow')],
    ['breaks while showing', (ads: RecordingAdService) => ads.break()],
  ])('opens the page and starts counting again once the interstitial %s', async (_, end) => {
    const home = await adHome({ adCount: int(5) });
    const page = home.openPage();
    await home.scheduler.advance(0);
    end(home.ads);
    await page;
    expect([home.opened, homeGlobals.adCount, home.home.ads.isAdLoading]).toEqual([[1], 0, false]);
  });

  it('drops a page asked for while an interstitial shows', async () => {
    const home = await adHome({ adCount: int(5) });
    const first = home.openPage();
    await home.scheduler.advance(0);
    // This can be awaited while the ad is still up, because the gate returns at once when
    // `isAdLoading` is set. The call is neither queued nor counted, so page 2 never opens.
    await home.openPage();
    home.ads.close();
    await first;
    expect([home.opened, home.interstitials()]).toEqual([[1], ['interstitial test-interstitial']]);
  });

  it('opens no page once the home screen is torn down while its interstitial shows', async () => {
    const home = await adHome({ adCount: int(5) });
    const page = home.openPage();
    await home.scheduler.advance(0);
    // Teardown has to come before the ad closes: the gate looks at `released` after `show()` ends
    // and then returns without opening the page, yet its promise still resolves.
    await home.home.disposeAll();
    home.ads.close();
    await page;
    expect(home.opened).toEqual([]);
  });

  it('with "i1" off opens every page at once while the count keeps growing', async () => {
    const home = await adHome({ adCount: int(5), i1: bool(false) });
    for (let call = 0; call < 3; call++) await home.openPage();
    // The switch is checked after counting, and only a shown ad resets the count, so three calls
    // take it from 5 to 8.
    expect([home.interstitials(), home.opened, homeGlobals.adCount]).toEqual([[], [1, 2, 3], 8]);
  });

  it('waits out the stored pause, which starts at the first check on a fresh installation', async () => {
    const home = await adHome({ adCount: int(5), setTime: bool(true), i1Time: int(60) });
    await home.openPage();
    // No request time was stored, so the check itself writes the present one. The next ad is then
    // allowed from NOW + 60 s, and this page opens without one.
    expect([home.interstitials(), prefs().getInt('interstitialAdLoadTime')]).toEqual([[], NOW]);
    await home.scheduler.advance(59_000);
    await home.openPage();
    expect(home.interstitials()).toEqual([]);
    // At exactly 60 s the time is no longer before the limit, so the ad may come; at 59 s it was
    // still one second short.
    await home.scheduler.advance(1_000);
    // Left unawaited because nothing closes this ad, so the promise would not resolve.
    void home.openPage();
    await home.scheduler.advance(0);
    expect(home.interstitials()).toHaveLength(1);
  });

  it('shows nothing offline or without consent', async () => {
    const offline = await adHome({ adCount: int(5) });
    offline.connectivity.set(false);
    await offline.openPage();
    expect([offline.interstitials(), offline.opened]).toEqual([[], [1]]);
    // Started without `adHome`, so no stored false replaces the host's answer. The whole call list
    // is compared, which covers the banner too.
    const refused = await startHome({ stored: { adCount: int(5) } });
    await refused.home.gotoAnotherPage(async () => undefined);
    expect(refused.ads.calls).toEqual([]);
  });
});

describe('the banner', () => {
  // An empty stored unit falls back to the test unit, and an application id containing ".dev" uses
  // test units even when the server named its own.
  it.each([
    ['app.pelorin', 'unit-7', 'unit-7', 'unit-9'],
    ['app.pelorin', '', 'test-banner', 'test-interstitial'],
    ['app.pelorin.dev', 'unit-7', 'test-banner', 'test-interstitial'],
  ])(
    'of application %s with stored unit "%s" is %s (interstitial %s)',
    async (applicationId, stored, banner, interstitial) => {
      // Offline, so the start requests no banner of its own.
      await startHome({ online: false, stored: { bId: text(stored), iId: text(stored === '' ? '' : 'unit-9') } });
      globals.applicationId = applicationId;
      expect([adUnit('banner'), adUnit('interstitial')]).toEqual([banner, interstitial]);
    },
  );

  it('with a pause waits on a fresh installation, then loads once and is kept', async () => {
    const home = await adHome({ setTime: bool(true), b1Time: int(60) });
    // Starting the home already ran the first banner check, which stored the time the pause runs
    // from.
    expect([home.ads.calls, prefs().getInt('bannerAd1LoadTime')]).toEqual([[], NOW]);
    await home.scheduler.advance(60_000);
    await home.home.ads.getBannerAd();
    // The second request ends early because the banner is already held, so one load is recorded.
    await home.home.ads.getBannerAd();
    expect(home.ads.calls).toEqual(['banner test-banner']);
    expect(home.home.ads.banner).not.toBeNull();
  });

  it('that fails to load leaves the slot empty and may be asked for again', async () => {
    // Starting offline leaves time to choose the service's answer; going online then triggers the
    // first banner request.
    const home = await startHome({ online: false, stored: { isConsentFormAvailable: bool(false) } });
    home.ads.bannerAnswer = null;
    home.connectivity.set(true);
    await home.scheduler.advance(0);
    expect([home.home.ads.banner, home.home.ads.isBannerAdLoading]).toEqual([null, false]);
    home.ads.bannerAnswer = 'ad';
    // Asking again at the same moment works: without "setTime" the next request is allowed from
    // the time of the last one.
    await home.home.ads.getBannerAd();
    expect(home.ads.calls).toEqual(['banner test-banner', 'banner test-banner']);
    expect(home.home.ads.banner).not.toBeNull();
  });

  it('whose service breaks is taken as failed and may be asked for again', async () => {
    const home = await startHome({ online: false, stored: { isConsentFormAvailable: bool(false) } });
    home.ads.bannerAnswer = 'throw';
    home.connectivity.set(true);
    await home.scheduler.advance(0);
    // The cleared loading flag is what lets a later request through; left set, it would block
    // every further one.
    expect([home.home.ads.banner, home.home.ads.isBannerAdLoading]).toEqual([null, false]);
  });

  it('is not asked for when "b1" is off, and the slot keeps its height', async () => {
    const home = await adHome({ b1: bool(false) });
    // A switched-off banner returns before its size is asked for, so the default height of 60
    // stands.
    expect([home.ads.calls, home.home.ads.bannerAdHeight]).toEqual([[], 60]);
  });
});
