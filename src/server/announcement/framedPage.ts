import { navigationCatcher } from './navigationCatcher.js';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

/** A leading doctype (after a byte order mark, blanks or comments): what comes first keeps the page out of quirks mode. */
const LEADING_DOCTYPE = /^\uFEFF?(\s|<!--[\s\S]*?-->)*<!doctype[^>]*>/i;

/**
 * The page as the app shows it: its relative addresses still lead to its own server, and the
 * catcher runs before any of its scripts. Both go before the page's own markup; the parser puts
 * them into the head it opens for them.
 */
export function framedPage(html: string, address: string): string {
  const head = `<base href="${escapeHtml(address)}"><script>${navigationCatcher}</script>`;
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
  return doctype + head + html.slice(doctype.length);
}

/** Says in words why no announcement is shown. */
export function unavailablePage(reason: string): string {
  return `<!doctype html>
<html lang="en">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Announcement</title>
<style>body { margin: 24px 16px; font: 16px/1.5 system-ui, sans-serif; color: #333; }</style>
<p>The announcement could not be loaded. ${escapeHtml(reason)}</p>
</html>
`;
}
