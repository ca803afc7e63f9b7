/*
 * Derives the interface colours from the accent settings in `globals` and the appearance in
 * `themeColors`. Nothing is cached: each function reads that state when called, so a caller
 * keeping a result must ask again after `initTheme`.
 */
import { globals } from '../globals';
import { colorSchemeOf, YELLOW_SCHEME, type Shade } from './colorSchemes';
import {
  appBgDarkColor,
  appBgLightColor,
  appCardColor,
  appDialogueColor,
  grey300,
  grey800,
  slate,
  white,
  withAlpha,
  type Color,
} from './palette';
import { themeColors } from './themeColors';

/** A shade of the current accent scheme. */
export function getColor(shade: Shade): Color {
  return colorSchemeOf(globals.colorScheme).shades[shade];
}

/** The accent shade for the current appearance; yellow goes one shade darker to stay readable. */
export function getColored(): Color {
  // Compares the raw setting, so a value outside the table, shown as orange, takes the ordinary
  // shades. Yellow in light appearance takes 900, "#f57f17".
  const yellow = globals.colorScheme === YELLOW_SCHEME;
  if (themeColors.isDarkTheme) return getColor(yellow ? 800 : 500);
  return getColor(yellow ? 900 : 800);
}

export function getIconColor(): Color {
  return globals.isColorIcon ? themeColors.grey : slate;
}

/**
 * The counterpart of the icon colour: with coloured icons on, the highlight has the accent and
 * icons are grey; with them off, the highlight is grey and icons are slate.
 */
export function getMenuItemHighlightColor(): Color {
  return globals.isColorIcon ? getColored() : themeColors.grey;
}

const byAppearance = (dark: Color, light: Color): Color => (themeColors.isDarkTheme ? dark : light);

export const getBackgroundColor = (): Color => byAppearance(appBgDarkColor, appBgLightColor);
export const getReverseBackgroundColor = (): Color => byAppearance(appBgLightColor, appBgDarkColor);
export const getDialogBackgroundColor = (): Color => byAppearance(appDialogueColor, white);
export const getReverseDialogBackgroundColor = (): Color => byAppearance(white, appDialogueColor);
export const getCardColor = (): Color => byAppearance(appCardColor, white);
export const getBorderColor = (): Color => byAppearance(grey800, grey300);
/**
 * The opacity replaces the one grey already has: in dark appearance white at 0.9 becomes white at
 * 0.5, not 0.45.
 */
export const getGreyColor = (): Color => withAlpha(themeColors.grey, 0.5);
export const getDarkGreyColor = (): Color => withAlpha(themeColors.grey, 0.6);
