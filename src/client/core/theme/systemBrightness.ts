const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(DARK_QUERY) : undefined;
}

/** Whether the system asks for dark content; false where it cannot tell. */
export function systemPrefersDark(): boolean {
  return darkQuery()?.matches ?? false;
}

/** Calls the listener whenever the system's brightness changes; returns the undo. */
export function onSystemBrightnessChange(listener: () => void): () => void {
  const query = darkQuery();
  if (!query) return () => undefined;
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
