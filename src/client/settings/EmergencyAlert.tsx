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

/** Only an https page may be shown; any other link (or none) shows nothing. */
function announcementUrl(link: string): string | undefined {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The link an announcement asks to open, by posting {"open": address} to the app; only an https
 * or store address is passed on, never a script or a file address.
 */
export function linkToOpen(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const link = (message as { open?: unknown }).open;
  return typeof link === 'string' && isStoreLink(link) ? link : null;
}

function Announcement({ url }: { url: string }) {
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
  // A link the user followed inside the frame takes it back to the announcement. A page that
  // navigates by itself is left where it went: taking it back would only start it again, without end.
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1 && tapped.current && frame.current) {
      loads.current = 0;
      tapped.current = false;
      frame.current.src = url;
    }
  };
  return (
    <iframe
      ref={frame}
      src={url}
      title="Announcement"
      // Scripts run, but the page can neither navigate the app, open windows, send forms nor read the app's storage.
      sandbox="allow-scripts"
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
  const url = announcementUrl(prefs().getString('aLink') ?? '');
  if (!url) return null;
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
      <Announcement url={url} />
    </Box>
  );
}

/** Opens the announcement sheet, unless its page cannot be shown; nobody waits for it. */
export function getEmergencyAlert(): void {
  if (!announcementUrl(prefs().getString('aLink') ?? '')) return;
  void getShowModalBottomSheet(<EmergencyAlert />, false);
}
