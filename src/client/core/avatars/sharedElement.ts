import { flushSync } from 'react-dom';

/**
 * The view-transition name for a shared-element tag. Tags are free text; characters a CSS
 * name cannot hold are written as their code, so two tags never share a name.
 */
export function sharedElementName(tag: string): string {
  return `avatar-${tag.replace(/[^A-Za-z0-9-]/gu, (c) => `_${c.codePointAt(0)!.toString(16)}_`)}`;
}

/**
 * Runs a change of page so that pictures carrying the same tag on both pages fly into place,
 * where the browser can animate it; elsewhere the change simply happens.
 */
export function withSharedElementTransition(change: () => void): void {
  const reduceMotion = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof document === 'undefined' || !document.startViewTransition || reduceMotion) {
    change();
    return;
  }
  document.startViewTransition(() => flushSync(change));
}
