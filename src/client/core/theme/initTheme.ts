import { globals, prefs } from '../globals';
import { getColored, getIconColor } from './colors';
import { grey900, white, withAlpha } from './palette';
import { applyStatusBar } from './statusBar';
import { onSystemBrightnessChange, systemPrefersDark } from './systemBrightness';
import { themeChanged } from './themeStore';
import { themeColors } from './themeColors';

export const THEME_LIGHT = 0;
export const THEME_DARK = 1;
export const THEME_SYSTEM = 2;

/** Whether the `theme` setting means dark right now. */
export function checkTheme(): boolean {
  if (globals.theme === THEME_SYSTEM) return systemPrefersDark();
  return globals.theme === THEME_DARK;
}

let followingSystem = false;

/** The system appearance can change while the app runs; "follow the system" follows it live. */
function followSystemBrightness(): void {
  if (followingSystem) return;
  followingSystem = true;
  onSystemBrightnessChange(() => {
    if (globals.theme === THEME_SYSTEM) initTheme();
  });
}

/** Recomputes the appearance and the derived colours, then lets themed views and painters redraw. */
export function initTheme(): void {
  followSystemBrightness();
  themeColors.isDarkTheme = checkTheme();
  applyStatusBar(themeColors.isDarkTheme);
  themeColors.grey = themeColors.isDarkTheme ? withAlpha(white, 0.9) : grey900;
  themeColors.iconColor = globals.isColorIcon ? getColored() : getIconColor();
  themeChanged();
}

/** Loads the accent settings; the scheme is written back as read. */
export async function checkColorScheme(): Promise<void> {
  const store = prefs();
  globals.colorScheme = store.readOrRewrite('colorScheme', 'int', 9);
  await store.setInt('colorScheme', globals.colorScheme);
  globals.isColorIcon = store.readOrRewrite('isColorIcon', 'bool', true);
}
