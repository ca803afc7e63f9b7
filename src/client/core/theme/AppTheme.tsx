import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { getThemeData } from './themeData';
import { useThemeVersion } from './themeStore';
import './fonts';
import './scrollbars.css';
import { themeColors } from './themeColors';

let built: { version: number; theme: Theme } | undefined;

/** One theme object per `initTheme`, shared by every themed view. */
function currentTheme(version: number): Theme {
  if (built?.version !== version) built = { version, theme: getThemeData(themeColors.isDarkTheme ? 'dark' : 'light') };
  return built.theme;
}

function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={currentTheme(useThemeVersion())}>{children}</ThemeProvider>;
}

/** The child in the app's theme for the current appearance; re-themed after every `initTheme`. */
export function getTheme(child: ReactNode): ReactNode {
  return <AppTheme>{child}</AppTheme>;
}
