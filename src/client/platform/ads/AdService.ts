/** A banner that has loaded: its size, and the element it draws into once placed. */
export interface BannerAd {
  readonly width: number;
  readonly height: number;
  /** Draws the banner into the element; the returned function takes it out again. */
  attach(element: HTMLElement): () => void;
  release(): void;
}

/** How an interstitial that was shown came to an end. */
export type InterstitialEnd = 'dismissed' | 'failedToShow';

export interface InterstitialAd {
  /** Shows the ad over everything; resolves when it is closed or could not show. */
  show(): Promise<InterstitialEnd>;
  release(): void;
}

/** The advertising service: an adaptive banner and an interstitial, each loaded for an ad unit. */
export interface AdService {
  /** The banner size for this width in the current orientation, or null when the service has none. */
  bannerSize(width: number): Promise<{ width: number; height: number } | null>;
  /** Resolves with the loaded banner, or null when it failed to load. */
  loadBanner(unit: string, width: number, height: number): Promise<BannerAd | null>;
  /** Resolves with the loaded interstitial, or null when it failed to load. */
  loadInterstitial(unit: string): Promise<InterstitialAd | null>;
}

/** The units used when the server names none, and always in development builds. */
export const testAdUnits = { banner: 'test-banner', interstitial: 'test-interstitial' } as const;
