import Box from '@mui/material/Box';
import { redA400 } from '../theme/palette';

/** The 8 by 8 red dot of something new or missing; nothing when `shown` is false. */
export function RedDot({ shown = true }: { shown?: boolean }) {
  if (!shown) return null;
  return <Box data-dot="red" sx={{ width: 8, height: 8, borderRadius: '4px', bgcolor: redA400 }} />;
}
