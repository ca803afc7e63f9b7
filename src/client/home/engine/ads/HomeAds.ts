import { callMethodChannel } from '../../../core/bridge/channel';
import { globals, prefs } from '../../../core/globals';
import type { AdService, BannerAd, InterstitialAd } from '../../../platform/ads/AdService';
import { platform } from '../../../platform/services';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { adUnit, isAdKindAllowed, nextAdRequestTime, storeAdRequestTime } from './adTimes';

/** An interstitial that has not answered by then counts as failed, so its loading cover goes. */
export const interstitialLoadTimeoutMs = 10_000;
/** The banner slot's height until a banner request says otherwise. */
const defaultBannerHeight = 60;
/** Gate calls that pass before an interstitial may come; `adCount` must exceed this. */
const gateCallsBeforeAd = 5;

export interface HomeAdHooks {
  redraw(): void;
  isPageActive(): boolean;
  isMounted(): boolean;
  onResume(): Promise<void>;
  /** Opens a page over the home screen; resolves when it closes. */
  startAnotherPage(open: () => Promise<unknown>): Promise<void>;
}

/**
 * The home screen's advertising rules: the banner under the map, and the interstitial gate
 * that every page opened from the home screen passes.
 */
export class HomeAds {
  banner: BannerAd | null = null;
  isBannerAdLoading = false;
  bannerAdHeight = defaultBannerHeight;
  /** The width the banner is asked for; the home layout keeps it to the screen's. */
  screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  /** An interstitial is loading or showing; the home screen covers itself meanwhile. */
  isAdLoading = false;
  private requestAds = false;
  private released = false;

  constructor(
    private readonly service: AdService,
    private readonly hooks: HomeAdHooks,
  ) {}

  /** Once the host has said yes, the answer stands for the life of the process. */
  async isRequestAds(): Promise<void> {
    if (prefs().getBool('isConsentFormAvailable') === false || this.requestAds) {
      this.requestAds = true;
      return;
    }
    this.requestAds = (await callMethodChannel('checkConsentFormAvailable')) === true;
  }

  /** Requests a banner when the rules allow; a banner that has loaded is kept for the home screen's life. */
  async getBannerAd(): Promise<void> {
    if (!this.hooks.isMounted()) return;
    await this.isRequestAds();
    if (this.released) return;
    if (!globals.isInternetConnected || !this.requestAds || this.banner !== null || this.isBannerAdLoading)
      return this.hooks.redraw();
    if (platform().scheduler.now() < nextAdRequestTime('banner') || !isAdKindAllowed('banner'))
      return this.hooks.redraw();
    this.isBannerAdLoading = true;
    storeAdRequestTime('banner');
    const width = Math.trunc(this.screenWidth);
    // A service that throws counts as one that gave no size, or failed to load.
    const size = await this.service.bannerSize(width).catch(() => null);
    this.bannerAdHeight = size?.height ?? defaultBannerHeight;
    const banner = await this.service.loadBanner(adUnit('banner'), width, this.bannerAdHeight).catch(() => null);
    if (this.released) return banner?.release();
    if (banner === null) this.isBannerAdLoading = false;
    this.banner = banner;
    this.hooks.redraw();
  }

  /**
   * The interstitial gate before a page (or, without one, before a resume): every call counts,
   * and once enough have passed an ad may show first. A call while an ad is under way, or while
   * the home screen is in front, does nothing at all.
   */
  async checkInterstitialAd(page: (() => Promise<unknown>) | null, resumeAfter: boolean): Promise<void> {
    if (this.isAdLoading || this.hooks.isPageActive()) return;
    homeGlobals.adCount += 1;
    const due = homeGlobals.adCount > gateCallsBeforeAd && globals.isInternetConnected && this.requestAds;
    if (!due || platform().scheduler.now() < nextAdRequestTime('interstitial') || !isAdKindAllowed('interstitial')) {
      return this.decideToNext(page, resumeAfter);
    }
    this.isAdLoading = true;
    this.hooks.redraw();
    storeAdRequestTime('interstitial');
    const ad = await this.loadInterstitial();
    // A home screen torn down meanwhile opens nothing more.
    if (this.released) return ad?.release();
    if (ad === null) {
      this.isAdLoading = false;
      this.hooks.redraw();
      return this.decideToNext(page, resumeAfter);
    }
    // An ad that breaks while showing ends like one that could not show, so its cover goes.
    await ad.show().catch(() => 'failedToShow');
    ad.release();
    if (this.released) return;
    homeGlobals.adCount = 0;
    this.isAdLoading = false;
    this.hooks.redraw();
    return this.decideToNext(page, resumeAfter);
  }

  /** The load, or null when it fails or has not answered in time; a late answer is let go. */
  private loadInterstitial(): Promise<InterstitialAd | null> {
    return new Promise((resolve) => {
      let settled = false;
      const cancel = platform().scheduler.after(interstitialLoadTimeoutMs, () => {
        settled = true;
        resolve(null);
      });
      this.service.loadInterstitial(adUnit('interstitial')).then(
        (ad) => {
          if (settled) return ad?.release();
          settled = true;
          cancel();
          resolve(ad);
        },
        () => {
          cancel();
          resolve(null);
        },
      );
    });
  }

  private async decideToNext(page: (() => Promise<unknown>) | null, resumeAfter: boolean): Promise<void> {
    if (page) return this.hooks.startAnotherPage(page);
    if (resumeAfter && !this.hooks.isPageActive()) await this.hooks.onResume();
  }

  /** The home screen's teardown: the banner goes, and an interstitial that loads late is let go. */
  release(): void {
    this.released = true;
    this.banner?.release();
    this.banner = null;
    this.isBannerAdLoading = false;
  }
}
