/*
 * Supplies the app's own ads through the AdService interface, building them from DOM elements on
 * the spot without a request. The service methods hand out ad objects, and nothing appears on the
 * page until the caller calls attach on a banner or show on an interstitial. The banner's element
 * belongs to each attach call, while the interstitial keeps its cover so that show and release
 * share it.
 */
import type { AdService, BannerAd, InterstitialAd, InterstitialEnd } from './AdService';

const bannerHeight = 50;

/** The house banner: a plain line about the app, drawn with the page's own elements. */
function houseBanner(width: number, height: number): BannerAd {
  return {
    width,
    height,
    attach(element) {
      const banner = document.createElement('div');
      banner.className = 'house-ad-banner';
      banner.textContent = 'Pelorin — invite the people you trust';
      Object.assign(banner.style, {
        width: `${width}px`,
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '14px',
        color: '#546e7a',
        background: 'linear-gradient(90deg, #e0f2f1, #e3f2fd)',
      });
      element.append(banner);
      // Each attach makes its own element, so this function removes only the one made by that
      // call.
      return () => banner.remove();
    },
    release: () => undefined,
  };
}

/** The house interstitial: a full-screen notice that closes with its button. */
function houseInterstitial(): InterstitialAd {
  // Kept outside show so release can reach it; it stays undefined until show runs, so releasing an
  // ad never shown does nothing.
  let cover: HTMLElement | undefined;
  return {
    show() {
      return new Promise<InterstitialEnd>((resolve) => {
        cover = document.createElement('div');
        cover.className = 'house-ad-interstitial';
        cover.setAttribute('role', 'dialog');
        Object.assign(cover.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '2000',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '24px',
          background: '#004d40',
          color: '#ffffff',
          fontSize: '20px',
        });
        const text = document.createElement('div');
        text.textContent = 'Pelorin — see the people you trust on one map';
        const close = document.createElement('button');
        close.type = 'button';
        close.textContent = 'Close';
        // The cover leaves the page before the promise resolves, so code waiting on show continues
        // with the page uncovered.
        close.addEventListener('click', () => {
          cover?.remove();
          resolve('dismissed');
        });
        cover.append(text, close);
        document.body.append(cover);
      });
    },
    release: () => cover?.remove(),
  };
}

/** Advertising with the app's own house ads only: nothing is loaded from anywhere else. */
export class HouseAdService implements AdService {
  /**
   * The width comes back unchanged: 320 gives 320 by 50, and the result is never null.
   */
  async bannerSize(width: number) {
    return { width, height: bannerHeight };
  }

  async loadBanner(_unit: string, width: number, height: number): Promise<BannerAd | null> {
    return houseBanner(width, height);
  }

  async loadInterstitial(): Promise<InterstitialAd | null> {
    return houseInterstitial();
  }
}
