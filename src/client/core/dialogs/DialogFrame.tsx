import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useBackVeto } from '../../platform/navigator/RouteContext';
import { getReverseBackgroundColor } from '../theme/colors';
import { useThemeVersion } from '../theme/themeStore';
import { getTextButton } from '../views/buttons';
import { msgs } from './markup';
import { useCloseRoute } from './modalRoute';
import { themeColors } from '../theme/themeColors';

export const DIALOG_WIDTH = 360;

/**
 * The frame every dialog shares: rounded, outlined, 360 px of content. With blockBack only a
 * button closes it; otherwise back and a tap outside close it with null.
 */
export function DialogFrame({
  blockBack,
  padding = 0,
  children,
}: {
  blockBack: boolean;
  padding?: number;
  children: ReactNode;
}) {
  useThemeVersion();
  const close = useCloseRoute();
  useBackVeto(useCallback(() => blockBack, [blockBack]));
  return (
    <Dialog
      open
      disablePortal
      onClose={() => {
        if (!blockBack) close(null);
      }}
      slotProps={{
        paper: {
          sx: {
            borderRadius: '24px',
            border: `0.5px solid ${getReverseBackgroundColor()}`,
            margin: '24px 40px',
            maxWidth: 'calc(100% - 80px)',
            padding: `${padding}px`,
          },
        },
      }}
    >
      <Box sx={{ width: DIALOG_WIDTH, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Dialog>
  );
}

function MessageText({ text, align }: { text: string; align: 'justify' | 'center' }) {
  useThemeVersion();
  return (
    <Box sx={{ fontSize: 16, color: themeColors.grey, lineHeight: 1.5, textAlign: align, whiteSpace: 'pre-line' }}>
      {msgs(text)}
    </Box>
  );
}

/** A message of the frame in the "$" markup, inside the given inner margin. */
export function DialogMessage({
  text,
  padding,
  align = 'justify',
}: {
  text: string;
  padding: number;
  align?: 'justify' | 'center';
}) {
  return (
    <Box sx={{ p: `${padding}px` }}>
      <MessageText text={text} align={align} />
    </Box>
  );
}

export type DialogAction = readonly [text: string, value: unknown];

/** The end-aligned actions, each closing the dialog with its value; empty texts give no button. */
export function DialogButtons({ actions, column = false }: { actions: readonly DialogAction[]; column?: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: column ? 'column' : 'row',
        justifyContent: 'flex-end',
        alignItems: column ? 'flex-end' : 'center',
        mx: '16px',
        mb: '8px',
      }}
    >
      {actions.map(([text, value], index) =>
        text === '' ? null : <Box key={index}>{getTextButton(text, value)}</Box>,
      )}
    </Box>
  );
}
