import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getTheme } from '../theme/AppTheme';
import { getBackgroundColor, getBorderColor } from '../theme/colors';
import { useThemeVersion } from '../theme/themeStore';
import { themeColors } from '../theme/themeColors';

interface PageFrameProps {
  /** Usually a text; a page may give more lines. */
  title?: ReactNode;
  /** The app bar's leading button, if any. */
  leading?: ReactNode;
  /** The faint line under the app bar. */
  divider?: boolean;
  centerTitle?: boolean;
  children: ReactNode;
}

function Frame({ title = '', leading, divider = false, centerTitle = false, children }: PageFrameProps) {
  useThemeVersion();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: getBackgroundColor(),
        color: themeColors.grey,
      }}
    >
      <Box
        component="header"
        sx={{
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          px: '4px',
          borderBottom: divider ? `0.5px solid ${getBorderColor()}` : 'none',
          flexShrink: 0,
        }}
      >
        <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>{leading}</Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            fontSize: 20,
            fontWeight: 500,
            textAlign: centerTitle ? 'center' : 'left',
            color: themeColors.iconColor,
          }}
        >
          {title}
        </Box>
        <Box sx={{ width: 48 }} />
      </Box>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

/** A page: an app bar without shadow over a scrolling body, in the app's theme. */
export function PageFrame(props: PageFrameProps) {
  return getTheme(<Frame {...props} />);
}
