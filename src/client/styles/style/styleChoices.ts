import { colorSchemes } from '../../core/theme/colorSchemes';
import { THEME_DARK, THEME_LIGHT, THEME_SYSTEM } from '../../core/theme/initTheme';

export interface ThemeChoice {
  value: number;
  caption: string;
}

export const themeChoices: readonly ThemeChoice[] = [
  { value: THEME_LIGHT, caption: 'Light' },
  { value: THEME_DARK, caption: 'Dark' },
  { value: THEME_SYSTEM, caption: 'Default' },
];

/** The swatches in the order the page shows them, four to a row; each value is its scheme's index. */
const swatchOrder = [9, 0, 6, 4, 3, 7, 8, 1, 2, 5, 10, 11] as const;

export interface ColorChoice {
  value: number;
  caption: string;
  color: string;
}

export const colorChoices: readonly ColorChoice[] = swatchOrder.map((value) => {
  const scheme = colorSchemes[value]!;
  return { value, caption: scheme.label, color: scheme.shades[700] };
});
