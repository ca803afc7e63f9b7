/*
 * Holds the accent colours as a fixed table and turns a stored setting into one of its entries.
 * The setting is the position in the table, so reordering or inserting entries changes what stored
 * values mean and shifts the two index constants below.
 */
import type { Color } from './palette';

/**
 * The shades a scheme must supply; there is no 600, so asking for it fails to compile.
 */
export type Shade = 300 | 400 | 500 | 700 | 800 | 900;

export interface ColorScheme {
  label: string;
  shades: Readonly<Record<Shade, Color>>;
}

/**
 * The colours go by position, from 300 to 900. All share one string type, so the compiler does not
 * notice two swapped.
 */
function scheme(
  label: string,
  s300: Color,
  s400: Color,
  s500: Color,
  s700: Color,
  s800: Color,
  s900: Color,
): ColorScheme {
  return { label, shades: { 300: s300, 400: s400, 500: s500, 700: s700, 800: s800, 900: s900 } };
}

/** The twelve accent schemes, indexed by the `colorScheme` setting. */
export const colorSchemes: readonly ColorScheme[] = [
  scheme('Red', '#e57373', '#ef5350', '#f44336', '#d32f2f', '#c62828', '#b71c1c'),
  scheme('Pink', '#f06292', '#ec407a', '#e91e63', '#c2185b', '#ad1457', '#880e4f'),
  scheme('Purple', '#ba68c8', '#ab47bc', '#9c27b0', '#7b1fa2', '#6a1b9a', '#4a148c'),
  scheme('Indigo', '#7986cb', '#5c6bc0', '#3f51b5', '#303f9f', '#283593', '#1a237e'),
  scheme('Blue', '#64b5f6', '#42a5f5', '#2196f3', '#1976d2', '#1565c0', '#0d47a1'),
  scheme('Cyan', '#4dd0e1', '#26c6da', '#00bcd4', '#0097a7', '#00838f', '#006064'),
  scheme('Teal', '#4db6ac', '#26a69a', '#009688', '#00796b', '#00695c', '#004d40'),
  scheme('Green', '#81c784', '#66bb6a', '#4caf50', '#388e3c', '#2e7d32', '#1b5e20'),
  scheme('Lime', '#dce775', '#d4e157', '#cddc39', '#afb42b', '#9e9d24', '#827717'),
  scheme('Yellow', '#fff176', '#ffee58', '#ffeb3b', '#fbc02d', '#f9a825', '#f57f17'),
  scheme('Amber', '#ffd54f', '#ffca28', '#ffc107', '#ffa000', '#ff8f00', '#ff6f00'),
  scheme('Orange', '#ffb74d', '#ffa726', '#ff9800', '#f57c00', '#ef6c00', '#e65100'),
];

/**
 * Counted from zero; the accent colour rules compare the setting with it.
 */
export const YELLOW_SCHEME = 9;
const ORANGE_SCHEME = 11;

/** The scheme a stored value selects; anything outside the table shows orange. */
export function colorSchemeOf(value: number): ColorScheme {
  // A value of 12, -1, 2.5 or NaN fails a check here and becomes 11.
  const index = Number.isInteger(value) && value >= 0 && value < colorSchemes.length ? value : ORANGE_SCHEME;
  return colorSchemes[index] ?? colorSchemes[ORANGE_SCHEME]!;
}
