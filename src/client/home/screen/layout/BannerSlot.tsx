import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { globals } from '../../../core/globals';
import { getBackgroundColor, themeColors, useThemeVersion, redA400 } from '../../../core/theme';
import type { BannerAd } from '../../../platform/ads/AdService';
import { BusyRow } from './BusyRow';
import type { HomeAds } from '../../engine/ads/HomeAds';

const centred = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
} as const;

function PlacedBanner({ banner }: { banner: BannerAd }) {
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = place.current;
    return element ? banner.attach(element) : undefined;
  }, [banner]);
  return <Box ref={place} sx={{ width: banner.width, height: banner.height, mx: 'auto' }} />;
}

/** The banner slot under the map: the banner, its placeholder, or the offline notice. */
export function BannerSlot({ ads }: { ads: HomeAds }) {
  useThemeVersion();
  const content = !globals.isInternetConnected ? (
    <Box sx={{ ...centred, color: redA400 }}>No Network Connection</Box>
  ) : ads.banner ? (
    <PlacedBanner banner={ads.banner} />
  ) : (
    <Box sx={{ ...centred, color: themeColors.grey }}>Advertisements</Box>
  );
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        height: ads.bannerAdHeight,
        flexShrink: 0,
        overflow: 'hidden',
        bgcolor: getBackgroundColor(),
        transition: 'height 100ms',
      }}
    >
      {content}
    </Box>
  );
}

/** Covers the home screen while an interstitial loads, so nothing is tapped beneath it. */
export function AdLoadingCover() {
  useThemeVersion();
  return <BusyRow text="Ad Loading..." sx={{ zIndex: 10, bgcolor: getBackgroundColor() }} />;
}
