import Box from '@mui/material/Box';
import flagFontUrl from 'country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2?url';

const FLAG_FONT = 'Twemoji Country Flags';

// Colour emoji fonts that draw a regional-indicator pair as a flag. Windows' own emoji font draws
// it as two letters and some systems have no emoji font at all: there the self-hosted flag font
// after them draws it, fetched only by a page that shows a flag.
const FLAG_FONTS = `"Apple Color Emoji", "Noto Color Emoji", "Twemoji Mozilla", "${FLAG_FONT}"`;

let flagFontDeclared = false;

function declareFlagFont(): void {
  if (flagFontDeclared) return;
  flagFontDeclared = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: "${FLAG_FONT}"; unicode-range: U+1F1E6-1F1FF; src: url("${flagFontUrl}") format("woff2"); font-display: swap; }`;
  document.head.appendChild(style);
}

export function CountryFlag({ flag, size }: { flag: string; size: number }) {
  declareFlagFont();
  return (
    <Box
      component="span"
      aria-hidden="true"
      sx={{ fontFamily: FLAG_FONTS, fontSize: size, lineHeight: 1, flexShrink: 0 }}
    >
      {flag}
    </Box>
  );
}
