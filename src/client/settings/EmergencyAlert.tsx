import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { callMethodChannel } from '../core/bridge/channel';
import { isStoreLink } from '../core/bridge/hostServices';
import { getShowModalBottomSheet } from '../core/dialogs/SheetFrame';
import { useCloseRoute } from '../core/dialogs/modalRoute';
import { prefs } from '../core/globals';
import { themeColors, useThemeVersion } from '../core/theme';
import { getMIcon, getPreferredSizeWidget } from '../core/views';
import { unawaited } from '../platform/failures/unawaited';
import { ANNOUNCEMENT_PATH } from '../../shared/announcementPath';

/** Only an https page may be shown; any other link (or none) shows nothing. */
function canShow(link: string): boolean {
  return URL.canParse(link) && new URL(link).protocol === 'https:';
}

/**
 * The link an announcement asks to open, by posting {"open": address} to the app (the server
 * serves the page with a script that does so for its links, forms and windows); only an https
 * or store address is passed on, never a script or a file address.
 */
export function linkToOpen(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const link = (message as { open?: unknown }).open;
  return typeof link === 'string' && isStoreLink(link) ? link : null;
}

/** The page as the server serves it from its own origin, so that its links reach the app. */
function Announcement() {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const link = linkToOpen(event.data);
      if (link !== null) callMethodChannel('gotoStore', link).catch(unawaited('gotoStore'));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  // A tap inside the frame moves the focus into it, away from the app's window.
  const tapped = useRef(false);
  useEffect(() => {
    const onBlur = () => {
      if (document.activeElement === frame.current) tapped.current = true;
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, []);
  const loads = useRef(0);
  // The page's links, forms and windows are handed to the app, but a location change made by its
  // scripts cannot be caught, and the app's policy keeps another site out of the frame. After a
  // tap, such a frame is taken back to the announcement. A page that navigates by itself is left
  // where it went: taking it back would only start it again, without end.
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1 && tapped.current && frame.current) {
      loads.current = 0;
      tapped.current = false;
      frame.current.src = ANNOUNCEMENT_PATH;
    }
  };
  return (
    <iframe
      ref={frame}
      src={ANNOUNCEMENT_PATH}
      title="Announcement"
      // Scripts and forms run (their sending is handed to the app), but the page runs in an origin
      // of its own: it can neither navigate the app, open windows nor read the app's storage.
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '70vh', border: 0, background: 'white' }}
    />
  );
}

/** The announcement sheet: the page the server named under "aLink", under its title and close button. */
export function EmergencyAlert() {
  useThemeVersion();
  const close = useCloseRoute();
  if (!canShow(prefs().getString('aLink') ?? '')) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', px: '16px', gap: '16px' }}>
        <Box sx={{ flex: 1, fontSize: 18, fontWeight: 500, color: themeColors.iconColor }}>Important Announcement</Box>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={() => close(null)}>
            {getMIcon('keyboard_arrow_down', themeColors.iconColor)}
          </IconButton>
        </Tooltip>
      </Box>
      {getPreferredSizeWidget()}
      <Announcement />
    </Box>
  );
}

/** Opens the announcement sheet, unless its page cannot be shown; nobody waits for it. */
export function getEmergencyAlert(): void {
  if (!canShow(prefs().getString('aLink') ?? '')) return;
  void getShowModalBottomSheet(<EmergencyAlert />, false);
}
