/*
 * Turns the current theme state into a MUI theme, so that stock components match the hand-styled
 * ones. The `brightness` argument decides only the palette mode, the unselected tab text and the
 * outlined button's border. The accent, text and surface colours come from `themeColors` and the
 * colour helpers, which take no brightness. A caller therefore has to run `initTheme` first and
 * pass the brightness that agrees with it, or the two sets of colours will not match.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { globals } from '../globals';
import { getColor, getBackgroundColor, getCardColor, getDialogBackgroundColor, getGreyColor } from './colors';
import { black, grey300, grey400, grey800, white, withAlpha } from './palette';
import { themeColors } from './themeColors';

/**
 * These are the two values MUI accepts as `palette.mode`, so the brightness can be passed on
 * unchanged.
 */
export type Brightness = 'light' | 'dark';

/** Labels are cut with an ellipsis; that needs block layout, so buttons with icons keep theirs. */
const ellipsis = {
  '&:not(:has(> .MuiButton-icon))': {
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
} as const;

/** The app's MUI theme for a brightness, in the accent that `iconColor` holds now. */
export function getThemeData(brightness: Brightness): Theme {
  const dark = brightness === 'dark';
  // Read once and copied into every override below, so a finished theme is a snapshot: a later
  // change of `iconColor` shows only after the theme is built again.
  const accent = themeColors.iconColor;
  // The ripple colour ignores `iconColor`: it is shade 300 of the scheme with coloured icons on
  // and a neutral grey with them off, in both cases at half opacity.
  const splash = withAlpha(globals.isColorIcon ? getColor(300) : grey300, 0.5);
  // `light`, `dark` and `contrastText` of the primary colour are spelled out because MUI would
  // otherwise compute them from `main`, giving hover shades off the accent and possibly dark text
  // on it. The `backgroundImage: 'none'` entries remove the overlay MUI lays on raised paper in
  // dark mode, which would lighten the chosen surface colours.
  return createTheme({
    palette: {
      mode: brightness,
      primary: { light: accent, main: accent, dark: accent, contrastText: white },
      secondary: { main: accent, contrastText: white },
      background: { default: getBackgroundColor(), paper: getDialogBackgroundColor() },
      text: { primary: themeColors.grey, secondary: getGreyColor() },
    },
    typography: {
      fontFamily: 'Roboto, system-ui, sans-serif',
      button: { textTransform: 'none', fontWeight: 500 },
    },
    components: {
      MuiTab: {
        styleOverrides: {
          root: { color: dark ? white : withAlpha(black, 0.87), '&.Mui-selected': { color: accent } },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: accent } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: getBackgroundColor(),
            color: accent,
            '& .MuiToolbar-root > .MuiTypography-root': { fontSize: 20, fontWeight: 500, color: accent },
          },
        },
      },
      MuiSlider: { styleOverrides: { track: { height: 1 }, rail: { height: 1 } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: getCardColor() } } },
      MuiCheckbox: { styleOverrides: { root: { color: getGreyColor() } } },
      MuiRadio: { styleOverrides: { root: { color: getGreyColor() } } },
      MuiIconButton: { styleOverrides: { root: { color: accent } } },
      MuiButtonBase: { styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: splash } } } },
      MuiButton: {
        styleOverrides: {
          root: { minWidth: 60 },
          text: { ...ellipsis, borderRadius: 12, color: accent, fontWeight: 500 },
          outlined: {
            color: accent,
            padding: 0,
            borderRadius: 12,
            border: `1.5px solid ${dark ? grey800 : grey400}`,
          },
          contained: {
            ...ellipsis,
            borderRadius: 12,
            backgroundColor: accent,
            color: white,
            fontSize: 15,
            fontWeight: 500,
            letterSpacing: 0,
            width: '100%',
            minHeight: 42,
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          root: { caretColor: accent, '& ::selection': { backgroundColor: withAlpha(accent, 0.5) } },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: getDialogBackgroundColor(), backgroundImage: 'none' } },
      },
      MuiPaper: {
        styleOverrides: {
          // Surfaces blend into a new appearance like the page under them (app.css).
          root: {
            backgroundImage: 'none',
            transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1), background-color 200ms, color 200ms',
          },
        },
      },
      MuiCircularProgress: { styleOverrides: { root: { color: accent } } },
      MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: accent } } },
    },
  });
}
