import { flushSync } from 'react-dom';

/**
 * Applies a change of appearance as a blend (200 ms, app.css) where the browser can animate the page
 * (and motion is welcome); elsewhere, and for the first appearance, it simply happens.
 */
export function animateThemeChange(apply: () => void, first: boolean): void {
  const canAnimate =
    !first &&
    typeof document !== 'undefined' &&
    typeof document.startViewTransition === 'function' &&
    !matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!canAnimate) {
    apply();
    return;
  }
  document.startViewTransition(() => flushSync(apply));
}
