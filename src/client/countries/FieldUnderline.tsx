import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { themeColors, useThemeVersion } from '../core/theme';

/** The line under a selector or field: a thin track, thick and filled while it is in use. */
export function FieldUnderline({ width, active }: { width: number | string; active: boolean }) {
  useThemeVersion();
  return (
    <Box sx={{ width, height: 4, pt: active ? '2px' : '3px', boxSizing: 'border-box' }}>
      <LinearProgress
        variant="determinate"
        value={active ? 100 : 0}
        sx={{
          height: active ? 2 : 1,
          backgroundColor: themeColors.grey,
          '& .MuiLinearProgress-bar': { backgroundColor: themeColors.iconColor, transition: 'none' },
        }}
      />
    </Box>
  );
}
