import { alpha } from '@mui/material/styles';

/** A CSS colour: "#rrggbb", "#rrggbbaa" or "rgba(…)". */
export type Color = string;

/** The colour at the given opacity (0..1), whatever opacity it had. */
export function withAlpha(color: Color, opacity: number): Color {
  return alpha(color, opacity);
}

export const white: Color = '#ffffff';
export const black: Color = '#000000';

export const appBgDarkColor: Color = '#0b1319';
export const appBgLightColor: Color = '#f5f5f5';
export const appCardColor: Color = '#162b36';
export const appDialogueColor: Color = '#111e27';
/** Background of the start, forced-update, sign-in and app-information pages. */
export const bgColor: Color = '#009688';
/** Lower end of the logo tile's gradient. */
export const logoColor: Color = '#ff9800';
/** The rating prompt's colour. */
export const indigo: Color = '#1a83c5';
/** The accent when coloured icons are switched off. */
export const slate: Color = '#8b96a0';

/** The red of a missing connection, an alert and the red dot. */
export const redA400: Color = '#ff1744';

export const grey300: Color = '#e0e0e0';
export const grey400: Color = '#bdbdbd';
export const grey500: Color = '#9e9e9e';
export const grey800: Color = '#424242';
export const grey900: Color = '#212121';

export const redAccent200: Color = '#ff5252';
export const red700: Color = '#d32f2f';
