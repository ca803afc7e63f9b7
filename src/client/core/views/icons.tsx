import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import { useThemeVersion } from '../theme/themeStore';
import { withAlpha, type Color } from '../theme/palette';
import { themeColors } from '../theme/themeColors';

/**
 * A Material Icons glyph by name; a name ending in "_outlined" picks the outlined font
 * ("person_outlined"), any other the filled one ("person").
 */
export type MaterialGlyph = string;

const OUTLINED = '_outlined';

function materialGlyphFont(glyph: MaterialGlyph): { className: string; ligature: string } {
  return glyph.endsWith(OUTLINED)
    ? { className: 'material-icons-outlined', ligature: glyph.slice(0, -OUTLINED.length) }
    : { className: 'material-icons', ligature: glyph };
}

export function getMSizeIcon(glyph: MaterialGlyph, color: Color, size: number): ReactNode {
  const { className, ligature } = materialGlyphFont(glyph);
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{ color, fontSize: size, width: size, height: size, overflow: 'hidden' }}
    >
      {ligature}
    </span>
  );
}

export function getMIcon(glyph: MaterialGlyph, color: Color): ReactNode {
  return getMSizeIcon(glyph, color, 24);
}

/** A solid Font Awesome glyph by code point, drawn a fifth smaller than its square box. */
export function getFASizeIcon(codePoint: number, color: Color, size: number): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden="true"
      sx={{
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        color,
        fontFamily: '"Font Awesome 7 Free"',
        fontWeight: 900,
        fontSize: size - size / 5,
        lineHeight: 1,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Box>
  );
}

export function getFAIcon(codePoint: number, color: Color): ReactNode {
  return getFASizeIcon(codePoint, color, 24);
}

function FavouriteLocationIcon() {
  useThemeVersion();
  return getMIcon('location_on_outlined', themeColors.iconColor);
}

/** The mark of a favourite place. */
export function getFavouriteLocationIcon(): ReactNode {
  return <FavouriteLocationIcon />;
}

function RoundCircle({ tint, children }: { tint: Color | undefined; children: ReactNode }) {
  useThemeVersion();
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '12px',
        backgroundColor: withAlpha(tint ?? themeColors.iconColor, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A 40 px tile tinted at a tenth of the colour (the accent by default), the child centred. */
export function getRoundCircle(child: ReactNode, tint?: Color): ReactNode {
  return <RoundCircle tint={tint}>{child}</RoundCircle>;
}

export function getMRoundIcon(glyph: MaterialGlyph, color: Color): ReactNode {
  return getRoundCircle(getMSizeIcon(glyph, color, 24));
}

export function getFARoundIcon(codePoint: number, color: Color): ReactNode {
  return getRoundCircle(getFASizeIcon(codePoint, color, 24));
}

/** The icon in its colour on a tile tinted with the same colour. */
export function getMRoundColorIcon(glyph: MaterialGlyph, color: Color): ReactNode {
  return getRoundCircle(getMSizeIcon(glyph, color, 24), color);
}
