/*
 * Puts a caller's rows into a modal with a title above and a Cancel button below, and hands back
 * the modal's result. The rows sit inside the modal's route, so a row can close the dialog with
 * its value through `useCloseRoute`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useThemeVersion } from '../theme/themeStore';
import { getTextButton } from '../views/buttons';
import { keyed } from '../views/keyed';
import { DIALOG_WIDTH, DialogFrame } from './DialogFrame';
import { openModal } from './modalRoute';
import { themeColors } from '../theme/themeColors';

function ListDialogTitle({ title }: { title: string }) {
  useThemeVersion();
  return (
    <Box component="h2" sx={{ m: 0, p: '24px 24px 16px', fontSize: 18, fontWeight: 500, color: themeColors.iconColor }}>
      {title}
    </Box>
  );
}

/** A list dialog with a "Cancel" action; gives what its content closes it with, or null. The rows are keyed by their place. */
export function getDialogue<T>(title: string, content: ReactNode): Promise<T | null> {
  // Only `result` is passed on, so the caller can't close the dialog itself. `T` isn't checked
  // against the closing value. Just the rows scroll, past 60% of the viewport height.
  return openModal<T>(() => (
    <DialogFrame blockBack={false}>
      <ListDialogTitle title={title} />
      <Box sx={{ width: DIALOG_WIDTH, maxWidth: '100%', maxHeight: '60vh', overflowY: 'auto' }}>
        {Array.isArray(content) ? keyed(content) : content}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px' }}>
        {getTextButton('Cancel', null)}
        <Box sx={{ width: 0 }} />
      </Box>
    </DialogFrame>
  )).result;
}
