import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { polyfillCountryFlagEmojis } from 'country-flag-emoji-polyfill';
import flagFontUrl from 'country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2?url';

const FLAG_FONT = 'Twemoji Country Flags';
let flagFontChecked = false;

/** Where the platform draws regional-indicator pairs as letters, a self-hosted font draws them as flags. */
function useFlagFont(): void {
  useEffect(() => {
    if (flagFontChecked) return;
    flagFontChecked = true;
    polyfillCountryFlagEmojis(FLAG_FONT, flagFontUrl);
  }, []);
}

export function CountryFlag({ flag, size }: { flag: string; size: number }) {
  useFlagFont();
  return (
    <Box component="span" aria-hidden="true" sx={{ fontFamily: `"${FLAG_FONT}", Roboto, system-ui, sans-serif`, fontSize: size, lineHeight: 1, flexShrink: 0 }}>
      {flag}
    </Box>
  );
}
