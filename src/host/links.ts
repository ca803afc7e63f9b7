export type LinkScheme = 'https:' | 'http:' | 'mailto:' | 'sms:' | 'tel:';

function schemeOf(link: string): string | undefined {
  try {
    return new URL(link).protocol;
  } catch {
    return undefined;
  }
}

function hasScheme(link: string, allowed: readonly LinkScheme[]): boolean {
  const scheme = schemeOf(link);
  return scheme !== undefined && (allowed as readonly string[]).includes(scheme);
}

/**
 * Opens a link outside the app, only when its scheme is one of those allowed. Web pages open
 * in a new tab (false when the browser blocked it); composer links hand off to another app
 * without leaving the page, and the browser gives no word on whether one took them.
 */
export function openLink(link: string, allowed: readonly LinkScheme[]): boolean {
  if (!hasScheme(link, allowed)) return false;
  const scheme = schemeOf(link);
  if (scheme === 'https:' || scheme === 'http:') {
    const opened = window.open(link, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.click();
  return true;
}
