import type { AdService, BannerAd, InterstitialAd, InterstitialEnd } from '../platform/ads/AdService';

type Answer<T> = T | null | 'never';

/**
 * Advertising that records each request and answers as a test tells it: an ad, null for a
 * failed load, or "never" for a load that never answers. Shown interstitials wait for `close`.
 */
export class RecordingAdService implements AdService {
  readonly calls: string[] = [];
  bannerAnswer: Answer<'ad'> = 'ad';
  interstitialAnswer: Answer<'ad'> = 'ad';
  released: string[] = [];
  private closeShown: ((end: InterstitialEnd) => void) | undefined;

  async bannerSize(width: number) {
    return { width, height: 50 };
  }

  loadBanner(unit: string, width: number, height: number): Promise<BannerAd | null> {
    this.calls.push(`banner ${unit}`);
    return this.answer(this.bannerAnswer, (): BannerAd => ({ width, height, attach: () => () => undefined, release: () => void this.released.push('banner') }));
  }

  loadInterstitial(unit: string): Promise<InterstitialAd | null> {
    this.calls.push(`interstitial ${unit}`);
    return this.answer(this.interstitialAnswer, (): InterstitialAd => ({
      show: () => {
        this.calls.push('show');
        return new Promise<InterstitialEnd>((resolve) => (this.closeShown = resolve));
      },
      release: () => void this.released.push('interstitial'),
    }));
  }

  /** Ends the interstitial on screen. */
  close(end: InterstitialEnd = 'dismissed'): void {
    this.closeShown?.(end);
    this.closeShown = undefined;
  }

  private answer<T>(answer: Answer<'ad'>, make: () => T): Promise<T | null> {
    if (answer === 'never') return new Promise(() => undefined);
    return Promise.resolve(answer === null ? null : make());
  }
}
