import { getBorderColor } from '../theme/colors';
import { black, grey300, grey800, white, withAlpha } from '../theme/palette';
import { themeColors } from '../theme/themeColors';

/** A soft shadow; CSS blur is twice the Gaussian deviation a blur radius stands for. */
function shadow(opacity: number, blurRadius: number): string {
  const blur = 2 * (blurRadius * 0.57735 + 0.5);
  return `0 0 ${blur.toFixed(2)}px 0 ${withAlpha(black, opacity)}`;
}

/** The border of boxes and cards: 1 px in the dark appearance, a hairline in the light one. */
export function getBorder(): string {
  return `${themeColors.isDarkTheme ? 1 : 0.5}px solid ${getBorderColor()}`;
}

export function getBoxShadow(): string {
  return shadow(0.1, 1);
}

/** The shadow of the round map buttons. */
export function getButtonBoxShadow(): string {
  return shadow(0.2, 5);
}

/** The border of the round map buttons. */
export function getButtonBorder(): string {
  return `1px solid ${withAlpha(themeColors.isDarkTheme ? white : black, 0.6)}`;
}

/** The top edge of sheets and the bottom bar. */
export function getTopEdgeBorder(): string {
  return themeColors.isDarkTheme ? `1px solid ${grey800}` : `0.5px solid ${grey300}`;
}

/** The fill shared by cards and the bottom bar. */
export function getCardSurfaceColor(): string {
  return themeColors.isDarkTheme ? withAlpha(black, 0.1) : white;
}

/** Cards: the surface fill, outlined and shadowed. */
export function getCardSurface() {
  return { backgroundColor: getCardSurfaceColor(), border: getBorder(), boxShadow: getBoxShadow() };
}
