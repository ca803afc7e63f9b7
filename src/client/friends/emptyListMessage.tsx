import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getEmptyMsgWidget } from '../core/views';

/** The placeholder of an empty list inside a card: 32 above, 16 below. */
export function emptyListMessage(message: string, emoji: string): ReactNode {
  return <Box sx={{ pt: '32px', pb: '16px' }}>{getEmptyMsgWidget(message, emoji)}</Box>;
}
