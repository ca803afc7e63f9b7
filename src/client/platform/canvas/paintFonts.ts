import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import { cssFont, type TextStyle } from './textLayout';

const textFamily = 'Roboto, sans-serif';
const filledIconFamily = '"Material Icons"';
export const outlinedIconFamily = '"Material Icons Outlined"';

// Roboto's line box and baseline, so painted text lines stack as they were measured.
const roboto = { family: textFamily, lineHeight: 1.172, ascent: 0.928 };

export function textStyle(size: number, weight: TextStyle['weight'] = 400): TextStyle {
  return { ...roboto, size, weight };
}

let loading: Promise<void> | undefined;

/**
 * Waits until the faces the painters use are loaded: a canvas paints with whatever face is
 * there, so painting earlier would silently use a fallback.
 */
export function paintFontsReady(): Promise<void> {
  loading ??= Promise.all(
    [
      cssFont(textStyle(32, 400)),
      cssFont(textStyle(40, 500)),
      cssFont(textStyle(28, 700)),
      `60px ${outlinedIconFamily}`,
      `60px ${filledIconFamily}`,
    ].map((font) => document.fonts.load(font)),
  ).then(() => undefined);
  return loading;
}
