import { getShowModalBottomSheet } from '../core/dialogs/SheetFrame';
import { prefs } from '../core/globals';

/** Only an https page may be shown; any other link (or none) shows nothing. */
export function announcementUrl(link: string): string | undefined {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The announcement sheet: the page the server named under "aLink". */
export function EmergencyAlert() {
  const url = announcementUrl(prefs().getString('aLink') ?? '');
  if (!url) return null;
  return (
    <iframe
      src={url}
      title="Announcement"
      // Scripts run, but the page can neither navigate the app nor read its storage.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '70vh', border: 0 }}
    />
  );
}

/** Opens the announcement sheet; nobody waits for it. */
export function getEmergencyAlert(): void {
  void getShowModalBottomSheet(<EmergencyAlert />, false);
}
