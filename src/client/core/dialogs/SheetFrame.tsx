/*
 * Draws a bottom sheet around the caller's content and opens it as a modal, handing back the
 * promise of its result. The frame gets its closer from useCloseRoute, so it has to be rendered by
 * openModal rather than placed directly in a page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { getBackgroundColor } from '../theme/colors';
import { useThemeVersion } from '../theme/themeStore';
import { getBoxShadow, getTopEdgeBorder } from '../views/decorations';
import { useKeyboardInset, useSafeAreaInsets } from '../views/screen';
import { openModal, useCloseRoute } from './modalRoute';

function SheetFrame({ followKeyboard, children }: { followKeyboard: boolean; children: ReactNode }) {
  useThemeVersion();
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  // Read on every render, as hooks must be; followKeyboard only decides whether it counts. With a
  // bottom inset of 20 and a keyboard of 300 the padding is 320px when following, else 20px.
  const keyboard = useKeyboardInset();
  const edge = getTopEdgeBorder();
  return (
    <Modal open disablePortal onClose={() => close(null)}>
      <Box
        className="app-sheet"
        role="dialog"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: `calc(100% - ${insets.top}px)`,
          overflowY: 'auto',
          boxSizing: 'border-box',
          pb: `${insets.bottom + (followKeyboard ? keyboard : 0)}px`,
          backgroundColor: getBackgroundColor(),
          borderRadius: '24px 24px 0 0',
          borderTop: edge,
          borderLeft: edge,
          borderRight: edge,
          boxShadow: getBoxShadow(),
          outline: 'none',
        }}
      >
        {children}
      </Box>
    </Modal>
  );
}

/** The app's bottom sheet around any content; back or a tap outside closes it with null. */
export function getShowModalBottomSheet<T = unknown>(content: ReactNode, followKeyboard: boolean): Promise<T | null> {
  // The content element is captured once, so later renders of the caller do not update it.
  return openModal<T>(() => <SheetFrame followKeyboard={followKeyboard}>{content}</SheetFrame>).result;
}
