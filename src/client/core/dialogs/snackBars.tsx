import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { globals } from '../globals';
import { getTheme } from '../theme/AppTheme';
import { white } from '../theme/palette';
import { useThemeVersion } from '../theme/themeStore';
import { msgs } from './markup';
import { themeColors } from '../theme/themeColors';

interface SnackMessage {
  id: number;
  text: string;
  seconds: number;
}

/** Snack bars wait in line: each shows for its own seconds after the one before it. */
let queue: readonly SnackMessage[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly SnackMessage[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows a snack bar with the markup text for whole seconds. */
export function showMsgForAll(text: string, seconds: number): void {
  setQueue([...queue, { id: nextId++, text, seconds: Math.trunc(seconds) }]);
}

/** The message now on screen; for tests. */
export function shownSnackBar(): string | undefined {
  return queue[0]?.text;
}

/** Drops every waiting snack bar; for tests. */
export function clearSnackBars(): void {
  setQueue([]);
}

function SnackBarContent({ text }: { text: string }) {
  useThemeVersion();
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '16px',
        borderRadius: '12px',
        backgroundColor: themeColors.iconColor,
        color: white,
        fontSize: 18,
        lineHeight: 1.5,
        textAlign: 'center',
      }}
    >
      {msgs(text)}
    </Box>
  );
}

/** The look of a snack bar: the markup text, white on the accent. */
function snackBar(text: string): ReactNode {
  return <SnackBarContent text={text} />;
}

/** The app-wide snack-bar host; the root renders it once. */
export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const dismiss = () => setQueue(queue.filter((m) => m.id !== current.id));
  return getTheme(
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.seconds * 1000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') dismiss();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: '8px', right: '8px', bottom: '8px' }}
    >
      <Box role="status" sx={{ width: '100%' }}>
        {snackBar(current.text)}
      </Box>
    </Snackbar>,
  );
}

/** True when a connection is up; otherwise tells the user and gives false. */
export function checkOffline(): boolean {
  if (globals.isInternetConnected) return true;
  showMsgForAll('No network, Please try again after connecting', 2);
  return false;
}
