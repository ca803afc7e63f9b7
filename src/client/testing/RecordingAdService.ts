import type { AdService, BannerAd, InterstitialAd, InterstitialEnd } from '../platform/ads/AdService';

type Answer<T> = T | null | 'never' | 'throw';

/**
 * Advertising that records each request and answers as a test tells it: an ad, null for a
 * failed load, "never" for a load that never answers, or "throw" for a service that breaks.
 * Shown interstitials wait for `close` or `break`.
 */
export class RecordingAdService implements AdService {
  readonly calls: string[] = [];
  bannerAnswer: Answer<'ad'> = 'ad';
  interstitialAnswer: Answer<'ad'> = 'ad';
  released: string[] = [];
  private shown: { resolve: (end: InterstitialEnd) => void; reject: (error: Error) => void } | undefined;

  async bannerSize(width: number) {
    return { width, height: 50 };
  }

  loadBanner(unit: string, width: number, height: number): Promise<BannerAd | null> {
    this.calls.push(`banner ${unit}`);
    return this.answer(this.bannerAnswer, (): BannerAd => ({
      width,
      height,
      attach: () => () => undefined,
      release: () => void this.released.push('banner'),
    }));
  }

  loadInterstitial(unit: string): Promise<InterstitialAd | null> {
    this.calls.push(`interstitial ${unit}`);
    return this.answer(this.interstitialAnswer, (): InterstitialAd => ({
      show: () => {
        this.calls.push('show');
        return new Promise<InterstitialEnd>((resolve, reject) => (this.shown = { resolve, reject }));
      },
      release: () => void this.released.push('interstitial'),
    }));
  }

  /** Ends the interstitial on screen. */
  close(end: InterstitialEnd = 'dismissed'): void {
    this.shown?.resolve(end);
    this.shown = undefined;
  }

  /** The interstitial on screen breaks. */
  break(): void {
    this.shown?.reject(new Error('The ad broke.'));
    this.shown = undefined;
  }

  private answer<T>(answer: Answer<'ad'>, make: () => T): Promise<T | null> {
    if (answer === 'never') return new Promise(() => undefined);
    if (answer === 'throw') return Promise.reject(new Error('The ad service broke.'));
    return Promise.resolve(answer === null ? null : make());
  }
}
