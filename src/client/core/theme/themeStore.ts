import { useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();

/** Registers a listener run after every `initTheme`; returns the undo. */
export function onThemeChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function themeVersion(): number {
  return version;
}

/** Called by initTheme once the theme globals hold their new values. */
export function themeChanged(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

/**
 * Re-renders the calling component after every `initTheme`. Components that read theme
 * colours from the globals at render call it, so they follow a change of appearance live.
 */
export function useThemeVersion(): number {
  return useSyncExternalStore(onThemeChanged, themeVersion, themeVersion);
}
