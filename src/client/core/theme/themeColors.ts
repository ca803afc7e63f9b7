import { grey900, type Color } from './palette';

/** The colours the current appearance gives; initTheme derives them. The accent starts as a translucent near-black. */
function initialThemeColors() {
  return {
    isDarkTheme: false,
    grey: grey900 as Color,
    iconColor: '#202021c8' as Color,
  };
}

export const themeColors = initialThemeColors();

/** Back to the colours before the first initTheme; for tests. */
export function resetThemeColors(): void {
  Object.assign(themeColors, initialThemeColors());
}
