import { getBackgroundColor } from './colors';

/**
 * The browser's equivalent of a transparent status bar: the bar takes the page colour and
 * the document's colour scheme picks light or dark system chrome.
 */
export function applyStatusBar(dark: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = getBackgroundColor();
}
