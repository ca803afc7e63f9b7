/*
 * Reads the safe-area insets, the on-screen keyboard's height and the orientation from the browser
 * and offers them as React hooks. Each hook gives useSyncExternalStore a subscription to browser
 * events, a function reading the current value and a fixed value for server rendering. The insets
 * are an object and are therefore cached in the module, while the other two are primitives and are
 * worked out on every read.
 */
import { useSyncExternalStore } from 'react';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const noInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The last result, replaced only when a number differs. React compares snapshots by identity, so a
 * new object on each read would make it render again without end.
 */
let measured: Insets | undefined;
let probe: HTMLElement | undefined;

/** env(safe-area-inset-*) is only readable through an element that uses it. */
function measureInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return noInsets;
  // One hidden element is reused for every measurement, and made anew if something has taken it
  // out of the document.
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.append(probe);
  }
  const style = getComputedStyle(probe);
  // A computed "47px" gives 47; an empty or non-numeric value gives NaN, which becomes 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

/** The screen's safe-area insets, measured again after a rotation. */
export function getPaddingOnRotation(): Insets {
  const next = measureInsets();
  if (!measured || !sameInsets(measured, next)) measured = next;
  return measured;
}

function onResize(listener: () => void): () => void {
  // Measures before notifying, because the listener makes React read the cached insets, which
  // would still be the old ones.
  const changed = () => {
    getPaddingOnRotation();
    listener();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** The safe-area insets, re-read on every resize or rotation. */
export function useSafeAreaInsets(): Insets {
  return useSyncExternalStore(
    onResize,
    () => measured ?? getPaddingOnRotation(),
    () => noInsets,
  );
}

function onViewportChange(listener: () => void): () => void {
  // Where visualViewport does not exist, the window's resize event is the only source of changes.
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
    window.removeEventListener('resize', listener);
  };
}

function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // With an innerHeight of 800 and a visual viewport 500 high at offset 0, the keyboard covers
  // 300; if that viewport is shifted down by 40, 260 remain. The lower bound keeps a viewport
  // larger than the window from giving a negative inset.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** How much of the layout viewport the on-screen keyboard covers. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(onViewportChange, keyboardHeight, () => 0);
}

/**
 * The comparison is strict, so a square window counts as portrait.
 */
const isLandscape = () => window.innerWidth > window.innerHeight;

/** Whether the screen is wider than high. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(onViewportChange, isLandscape, () => false);
}
