import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps } from '@mui/material/styles';
import { themeColors, useThemeVersion } from '../../../core/theme';

/** A spinner and a word of what is loading, centred in the space it is given. */
export function BusyRow({ text, sx }: { text: string; sx?: SxProps }) {
  useThemeVersion();
  return (
    <Box
      sx={[
        {
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
          color: themeColors.grey,
          fontSize: 15,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <CircularProgress size={24} color="inherit" />
      {text}
    </Box>
  );
}
